// The attachment download of both builds against the demo school, which serves its files at
// their own addresses as a current Frappe site does: public ones to anyone, private ones to
// those who may read the document they are attached to.
import { HttpSession, listQuery, startTestServers, type TestServers } from '@/devserver/testing';

import { downloadAttachment } from './attachments';
import { showAlert } from '@/utils/alerts';
import { setLogSink } from '@/utils/log';

jest.mock('@/utils/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-document-picker', () => ({}));

// The phone's document folder and view intent, as far as the download reaches them.
const mockPhone = { written: new Map<string, string>(), opened: [] as { data: string; type: string }[] };
// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names begin with "mock". mockPhone is read when a function is called, by which time it has been
// set up.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64' },
  // Keyed by address, so a second write to the same address replaces the first.
  writeAsStringAsync: async (uri: string, base64: string) => void mockPhone.written.set(uri, base64),
  getContentUriAsync: async (uri: string) => uri.replace('file:///docs/', 'content://app.provider/docs/'),
}));
jest.mock('expo-intent-launcher', () => ({
  // Only the address and type are noted; the action is ignored.
  startActivityAsync: async (_action: string, o: { data: string; type: string }) => void mockPhone.opened.push(o),
}));

// Each build stores and opens the file its own way; the download above them is the same.
let mockBuild: 'phone' | 'browser' = 'phone';
// Both real builds are loaded, and the forwarding functions look at mockBuild on every call. The
// download module is thus imported once and can still be switched from one build to the other
// between tests.
jest.mock('@/utils/deviceFiles', () => {
  const builds = { phone: jest.requireActual('@/utils/deviceFiles'), browser: jest.requireActual('@/utils/deviceFiles.web') };
  return {
    storeFile: (...a: unknown[]) => builds[mockBuild].storeFile(...a),
    openFile: (...a: unknown[]) => builds[mockBuild].openFile(...a),
  };
});

let servers: TestServers;
let privateFile: string;
let publicFile: string;
/**
 * Held from the start because as() replaces global.fetch; its wrapper has to call this one or it
 * would call itself.
 */
const realFetch = global.fetch;
const asked: { url: string; credentials?: RequestCredentials }[] = [];
const logs: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

// What the browser saves: the bytes behind the link it was made to click.
const blobs = new Map<string, Blob>();
const clicked: { name: string; href: string }[] = [];

// The paths are looked up in the demo data as the administrator. If no file matches, data[0] is
// undefined and the setup fails here rather than in a test.
beforeAll(async () => {
  servers = await startTestServers();
  const admin = new HttpSession(servers.schoolUrls[0]);
  await admin.login(servers.signIns.admin);
  const files = async (filters: Record<string, unknown>) =>
    (await admin.get(`/api/resource/File${listQuery({ fields: ['file_url'], filters, limit: 1 })}`)).body.data[0].file_url as string;
  privateFile = await files({ is_private: 1, attached_to_doctype: 'Student Diary' });
  publicFile = await files({ is_private: 0, attached_to_doctype: 'Bulk Notification' });
});
// servers is still undefined when the start failed; the "?." keeps that first error from being
// followed by a second one.
afterAll(() => servers?.close());

/** Signs in over HTTP and lets every fetch carry the session's cookie, as the platform's store does. */
async function as(who?: 'guardianOfThree' | 'guardianOfOne' | 'instructor') {
  // Stays empty for a guest, and then no cookie header is added.
  let cookie = '';
  if (who) {
    const s = new HttpSession(servers.schoolUrls[0]);
    await s.login(servers.signIns[who]);
    cookie = `sid=${s.sid}`;
  }
  // Replaced after the sign-in, so asked holds only what the download requests. A call is noted
  // before it is sent, which means refused requests are counted too.
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    asked.push({ url, credentials: init.credentials });
    return realFetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) } });
  }) as typeof fetch;
}

beforeEach(() => {
  // Emptied in place, since the arrays are constants that the mocks above hold on to.
  asked.length = 0;
  logs.length = 0;
  clicked.length = 0;
  blobs.clear();
  mockPhone.written.clear();
  mockPhone.opened.length = 0;
  jest.mocked(showAlert).mockClear();
  restoreSink = setLogSink((_level, line) => logs.push(line));
  const globals = globalThis as unknown as Record<string, unknown>;
  // A minimal document, just enough for a link to be made, filled in and clicked.
  globals.document = {
    body: { appendChild: () => undefined },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        // Takes the name and address as they stand at the moment of the click.
        click: () => clicked.push({ name: link.download, href: link.href }),
        remove: () => undefined,
      };
      return link;
    },
  };
  // Hands out blob:test/1, blob:test/2 and so on, and keeps each blob so that kept() can find it
  // by the clicked address.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${blobs.size + 1}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The browser build lets go of its link a minute later: nothing waits for that here.
  const realSetTimeout = global.setTimeout;
  // A timer of 60,000 ms or more no longer keeps the Node process alive, though it would still
  // fire; shorter ones behave as usual.
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    const timer = realSetTimeout(fn, ms);
    if ((ms ?? 0) >= 60_000) timer.unref();
    return timer;
  }) as typeof setTimeout);
});
afterEach(() => {
  setLogSink(restoreSink);
  global.fetch = realFetch;
  // Undoes the spies on URL and setTimeout; fetch was assigned directly and is put back by hand
  // above.
  jest.restoreAllMocks();
});

/** What the build kept of the download: the written bytes and the type it was opened as. */
async function kept(): Promise<{ name: string; bytes: Buffer; type: string } | null> {
  if (mockBuild === 'phone') {
    // With nothing written the list is empty, and the inner default leaves uri undefined instead
    // of throwing.
    const [[uri, base64] = []] = [...mockPhone.written];
    if (!uri || base64 === undefined) return null;
    return { name: uri.replace('file:///docs/', ''), bytes: Buffer.from(base64, 'base64'), type: mockPhone.opened[0]?.type ?? '' };
  }
  // No click, or a link that leads to no stored blob, counts as nothing kept.
  const blob = clicked[0] && blobs.get(clicked[0].href);
  if (!blob) return null;
  return { name: clicked[0].name, bytes: Buffer.from(await blob.arrayBuffer()), type: blob.type };
}

describe.each(['phone', 'browser'] as const)('the %s build', (build) => {
  // Set before each test and not in the describe body: both bodies run while tests are being
  // collected, so the last build would win for all of them.
  beforeEach(() => {
    mockBuild = build;
  });

  test("the family's guardian gets the private attachment of their child's diary, fetched at its own address with the cookie", async () => {
    await as('guardianOfThree');
    await expect(downloadAttachment(servers.schoolUrls[0], privateFile)).resolves.toBe('done');
    // Segments are encoded one by one so the slashes stay. Comparing the whole array also proves
    // that one request was enough.
    expect(asked).toEqual([{ url: `${servers.schoolUrls[0]}${privateFile.split('/').map(encodeURIComponent).join('/')}`, credentials: 'include' }]);
    const file = await kept();
    expect(file).toMatchObject({ name: privateFile.split('/').pop(), type: 'application/pdf' });
    // A PDF begins with these five characters, so the bytes are the file itself and not an error
    // page saved under its name.
    expect(file?.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a public attachment comes to a guest too', async () => {
    await as();
    // The leading "/" is taken off to show that a path without it reaches the same file.
    await downloadAttachment(servers.schoolUrls[0], publicFile.replace(/^\//, ''));
    expect((await kept())?.bytes.length).toBeGreaterThan(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ["another family's guardian", 'guardianOfOne'],
    ['a guest', undefined],
  ] as const)('%s is refused (403): the refusal is said and nothing is kept', async (_who, who) => {
    await as(who);
    await downloadAttachment(servers.schoolUrls[0], privateFile);
    // The request does go out here and the server refuses it, unlike the paths further down that
    // are stopped beforehand.
    expect(asked).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Session expired. Please login again.');
    expect(await kept()).toBeNull();
  });

  test('an unknown file is a 404, said with its status', async () => {
    await as('guardianOfThree');
    await downloadAttachment(servers.schoolUrls[0], '/private/files/no-such-file.pdf');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to download file (404). Please try again later.');
    // The log line carries the status but not the path.
    expect(logs).toEqual(['Error downloading file: 404 Not Found']);
  });

  test.each([
    ['a way out of the folder', '/private/files/../../site_config.json'],
    ['an encoded slash', '/files/..%2F..%2Fsite_config.json'],
    ['another host', 'http://127.0.0.1:1/files/a.pdf'],
  ])('%s is refused before any request', async (_case, path) => {
    await as('guardianOfThree');
    await downloadAttachment(servers.schoolUrls[0], path);
    expect(asked).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again later');
  });
});
