// Phone build: React Native's FormData sends a file by its `uri` natively.
import { blobFromUri, type UploadFile } from './uploadFile';

export type { UploadFile };

export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  if (typeof (form as { getParts?: unknown }).getParts === 'function') {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return;
  }
  // A standard FormData (Node, where the integration tests run) takes only Blobs.
  form.append(field, await blobFromUri(file), file.name);
}
