/*
 * Checks both builds of appendUploadFile, the phone one and the browser one, with fetch replaced
 * by a spy. They part on whether the form takes a file by its uri or needs the bytes in a Blob,
 * and a failed read must reject.
 */
import { appendUploadFile } from './uploadBody';
import { appendUploadFile as appendOnWeb } from './uploadBody.web';

const picked = { uri: 'file:///data/cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

afterEach(() => jest.restoreAllMocks());

test("the phone build hands React Native's FormData the file record by its uri", async () => {
  const parts: unknown[][] = [];
  // The presence of getParts is what appendUploadFile tests for to recognise React Native's
  // FormData; its result is not used.
  const nativeForm = {
    getParts: () => [],
    append: (...args: unknown[]) => parts.push(args),
  } as unknown as FormData;
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await appendUploadFile(nativeForm, 'file', picked);
  expect(parts).toEqual([['file', picked]]);
  expect(fetchSpy).not.toHaveBeenCalled();
});

test.each([
  ['the browser build', appendOnWeb],
  ['a standard FormData (Node)', appendUploadFile],
])('%s reads the uri into a Blob first', async (_name, append) => {
  // The Blob is made without a type, so blobFromUri has to wrap it in a new one carrying
  // image/jpeg.
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ ok: true, blob: async () => new Blob(['jpeg bytes']) } as Response);
  const form = new FormData();
  await append(form, 'file', { ...picked, uri: 'blob:http://localhost:8081/1234' });
  expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost:8081/1234');
  const file = form.get('file') as File;
  expect(file.name).toBe('photo.jpg');
  // The picked file's type stands in for the empty type of the read Blob.
  expect(file.type).toBe('image/jpeg');
  expect(await file.text()).toBe('jpeg bytes');
});

test('a uri that cannot be read fails before anything is sent', async () => {
  // With ok false, blobFromUri throws before form.append is reached, and the message names the
  // file rather than its uri.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: false, status: 404 } as Response);
  await expect(appendOnWeb(new FormData(), 'file', picked)).rejects.toMatchObject({
    kind: 'no-answer',
    message: 'Could not read the file photo.jpg',
  });
});
