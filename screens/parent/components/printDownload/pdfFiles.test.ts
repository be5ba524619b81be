/*
 * Tests storing a PDF, handing it to a viewer and saving it in a picked folder, with both Expo
 * modules mocked so that no device is needed. Spies supply the answers of the system, and the
 * tests check which arguments reached it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { openPdf, savePdfToPickedFolder, storePdf } from './pdfFiles';

// Jest's Babel plugin lifts these mocks above the imports, so pdfFiles already receives them when
// it loads.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// The folder address ends in a slash, so the expected file address is simply folder plus name.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  writeAsStringAsync: jest.fn(),
  getContentUriAsync: jest.fn(),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
    writeAsStringAsync: jest.fn(),
  },
}));

const bytes = new Uint8Array([37, 80, 68, 70, 45]);
/**
 * Encoded here by Node's Buffer, as the text that both write tests expect.
 */
const base64 = Buffer.from(bytes).toString('base64');

// Clears the recorded calls, which the "not called" check below relies on, but leaves the mocks'
// implementations in place.
afterEach(() => jest.clearAllMocks());

test('the bytes go to the document folder under the name, as base64', async () => {
  const file = await storePdf('invoice_ACC-SINV-1.pdf', bytes);
  expect(file.uri).toBe('file:///data/user/0/app/files/invoice_ACC-SINV-1.pdf');
  expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(file.uri, base64, { encoding: 'base64' });
});

test('the file is handed over by a view intent with read permission on its content address', async () => {
  // Android does not let an app pass a file: address to another one, so the viewer must get this
  // content: address.
  jest.spyOn(FileSystem, 'getContentUriAsync').mockResolvedValue('content://app.provider/files/x.pdf');
  await openPdf({ uri: 'file:///x.pdf', name: 'x.pdf' });
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.provider/files/x.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

test('a viewer that fails fails the hand-over', async () => {
  // The rejection has to pass through openPdf unchanged, so that its caller learns that nothing
  // was opened.
  jest.spyOn(IntentLauncher, 'startActivityAsync').mockRejectedValue(new Error('No Activity found'));
  await expect(openPdf({ uri: 'file:///x.pdf', name: 'x.pdf' })).rejects.toThrow('No Activity found');
});

describe('saving in a picked folder', () => {
  const saf = FileSystem.StorageAccessFramework;

  test('a refused folder writes nothing', async () => {
    // A refusal is an ordinary answer: the result is false, not an error.
    jest.spyOn(saf, 'requestDirectoryPermissionsAsync').mockResolvedValue({ granted: false });
    expect(await savePdfToPickedFolder('receipt_x.pdf', bytes)).toBe(false);
    expect(saf.createFileAsync).not.toHaveBeenCalled();
  });

  test('a granted folder gets the file with the same bytes', async () => {
    jest.spyOn(saf, 'requestDirectoryPermissionsAsync').mockResolvedValue({ granted: true, directoryUri: 'content://tree/Download' });
    // Creating the file returns its own address, and the bytes must go there and not to the
    // folder's.
    jest.spyOn(saf, 'createFileAsync').mockResolvedValue('content://tree/Download/receipt_x.pdf');
    expect(await savePdfToPickedFolder('receipt_x.pdf', bytes)).toBe(true);
    expect(saf.createFileAsync).toHaveBeenCalledWith('content://tree/Download', 'receipt_x.pdf', 'application/pdf');
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith('content://tree/Download/receipt_x.pdf', base64, { encoding: 'base64' });
  });
});
