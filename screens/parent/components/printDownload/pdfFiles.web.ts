// Browser build: the browser downloads the PDF itself from an in-memory link.
import { openFile, storeFile } from '@/utils/deviceFiles.web';

export interface StoredPdf {
  uri: string;
  name: string;
}

const PDF = 'application/pdf';

export async function storePdf(name: string, bytes: Uint8Array): Promise<StoredPdf> {
  const { uri } = await storeFile(name, bytes, PDF);
  return { uri, name };
}

export async function openPdf(file: StoredPdf): Promise<void> {
  await openFile({ ...file, mimeType: PDF });
}

/** The browser's own download has already saved the file. */
export async function savePdfToPickedFolder(): Promise<boolean> {
  return false;
}
