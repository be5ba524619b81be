import { appError } from './ApiError';

/** A file to upload, as React Native's FormData takes it. */
export interface UploadFile {
  uri: string;
  name: string;
  /** MIME type */
  type: string;
}

export async function blobFromUri(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw appError(`Could not read the file ${file.name}`, 'no-answer');
  const blob = await response.blob();
  // data: and blob: addresses may come back without the picked file's type.
  return blob.type || !file.type ? blob : new Blob([blob], { type: file.type });
}
