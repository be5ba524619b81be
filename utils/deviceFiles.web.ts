// Browser build: the browser downloads the file itself from an in-memory link.
export interface StoredFile {
  uri: string;
  name: string;
  mimeType: string;
}

export async function storeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<StoredFile> {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  return { uri: URL.createObjectURL(blob), name, mimeType };
}

export async function openFile(file: StoredFile): Promise<void> {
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
