// Browser build: the browser downloads the PDF itself from an in-memory link.
export interface StoredPdf {
  uri: string;
  name: string;
}

export async function storePdf(name: string, bytes: Uint8Array): Promise<StoredPdf> {
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  return { uri: URL.createObjectURL(blob), name };
}

export async function openPdf(file: StoredPdf): Promise<void> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(file.uri), 60_000);
}

/** The browser's own download has already saved the file. */
export async function savePdfToPickedFolder(): Promise<boolean> {
  return false;
}
