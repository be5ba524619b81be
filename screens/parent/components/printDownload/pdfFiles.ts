// Phone build: the PDF goes to the app's document folder and is handed to a viewer by an
// Android view intent through the app's file provider.
import * as FileSystem from 'expo-file-system/legacy';

import { bytesToBase64 } from '@/utils/base64';
import { openFile, storeFile } from '@/utils/deviceFiles';

export interface StoredPdf {
  uri: string;
  name: string;
}

const PDF = 'application/pdf';

/** Writes the bytes under the name, replacing a file of that name. */
export async function storePdf(name: string, bytes: Uint8Array): Promise<StoredPdf> {
  const { uri } = await storeFile(name, bytes, PDF);
  return { uri, name };
}

/** Hands the file to another app; fails when none opens PDFs. */
export async function openPdf(file: StoredPdf): Promise<void> {
  await openFile({ ...file, mimeType: PDF });
}

/** Saves a copy in a folder the user picks; false when the user grants none. */
export async function savePdfToPickedFolder(name: string, bytes: Uint8Array): Promise<boolean> {
  const saf = FileSystem.StorageAccessFramework;
  const permission = await saf.requestDirectoryPermissionsAsync();
  if (!permission.granted) return false;
  const uri = await saf.createFileAsync(permission.directoryUri, name, PDF);
  await saf.writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  return true;
}
