// Browser build: a picked file's `uri` is a blob: or data: address, read into a Blob first.
import { blobFromUri, type UploadFile } from './uploadFile';

export type { UploadFile };

export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, await blobFromUri(file), file.name);
}
