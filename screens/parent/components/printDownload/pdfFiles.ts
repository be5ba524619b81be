// Phone build: the PDF goes to the app's document folder and is handed to a viewer by an
// Android view intent through the app's file provider.
import * as FileSystem from 'expo-file-system/legacy';

import { bytesToBase64 } from './print';

export interface StoredPdf {
  uri: string;
  name: string;
}

const PDF = 'application/pdf';
const GRANT_READ_URI_PERMISSION = 1;

/** Writes the bytes under the name, replacing a file of that name. */
export async function storePdf(name: string, bytes: Uint8Array): Promise<StoredPdf> {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new Error('No document folder');
  const uri = `${folder}${name}`;
  await FileSystem.writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  return { uri, name };
}

/** Hands the file to another app; fails when none opens PDFs. */
export async function openPdf(file: StoredPdf): Promise<void> {
  const data = await FileSystem.getContentUriAsync(file.uri);
  // Loaded on first use: the package looks its native module up as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const IntentLauncher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, type: PDF, flags: GRANT_READ_URI_PERMISSION });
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
