// Phone build: files go to the app's document folder and are handed to a viewer by an
// Android view intent through the app's file provider.
import * as FileSystem from 'expo-file-system/legacy';

import { bytesToBase64 } from './base64';

export interface StoredFile {
  uri: string;
  /** A plain file name, never a path. */
  name: string;
  mimeType: string;
}

const GRANT_READ_URI_PERMISSION = 1;

/** Writes the bytes under the name, replacing a file of that name. */
export async function storeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<StoredFile> {
  const folder = FileSystem.documentDirectory;
  if (!folder) throw new Error('No document folder');
  const uri = `${folder}${name}`;
  await FileSystem.writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
  return { uri, name, mimeType };
}

/** Hands the file to another app; fails when none opens its type. */
export async function openFile(file: StoredFile): Promise<void> {
  const data = await FileSystem.getContentUriAsync(file.uri);
  // Loaded on first use: the package looks its native module up as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const IntentLauncher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: file.mimeType,
    flags: GRANT_READ_URI_PERMISSION,
  });
}
