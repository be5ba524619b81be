/*
 * Runs the study material form inside the rendered staff app and checks both what the user sees
 * and what is sent. A fake school answers the requests and keeps them, so a test reads them back
 * with `school.named(...)`. Most steps go through three helpers: `openForm` reaches the form by
 * way of the program's list, `chooseOption` answers the mocked option sheet, and `submit` presses
 * the create button. Submitting is asynchronous, so the tests wait for a message or a request
 * before they check that something was not sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert, Platform } from 'react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, currentRoute, fakeSchool, gate, message, type Handler } from '@/test/guardianApp';
import { renderStaff } from '@/test/staffApp';
import { descriptionOf } from '@/test/a11y';
import { openRoute } from '@/test/openRoute';

// The tests here start the whole staff app and walk through its screens, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(30_000);

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use an outer variable only when its
 * name starts with "mock". The variable is read when the hook is called, by which time it has its
 * value.
 */
const mockSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const ADD = 'education.education.doctype.study_material.study_material.add_study_material';
const LIST = 'education.education.doctype.study_material.study_material.get_study_materials';
const PROGRAMS = 'resource:Program';
const UPLOAD = 'upload_file';
const programs = [
  { name: 'Class 5', program_name: 'Class 5', department: 'Primary' },
  { name: 'PROG-9', program_name: 'Class 9', department: 'Middle & Secondary' },
];
/**
 * Both the name and the path contain "https", so code that told links from files by their text
 * would take this file for a link and skip the upload.
 */
const picked = { uri: 'file:///cache/https-notes.pdf', name: 'https-notes.pdf', mimeType: 'application/pdf', size: 12 };

/**
 * The test's own handler is asked first and its answer wins; undefined falls through to the
 * ordinary answers below. Its result is awaited, so a handler may return a promise and hold a
 * request open.
 */
const serving = (extra: Handler = () => undefined): Handler => async (asked) => {
  const answer = await extra(asked);
  if (answer) return answer;
  if (asked.method === PROGRAMS) return { body: { data: programs } };
  if (asked.method === LIST) return message({ study_materials: [] });
  if (asked.method === ADD) return message({ name: 'EDU-STM-1' });
  return undefined;
};

/** The form, opened by "Create" from a program's list. */
async function openForm(handler: Handler = serving(), program = 'Class 5') {
  const school = fakeSchool(handler);
  await renderStaff(school.frappe);
  // The route is opened after the app's own screen has appeared, so the navigation is there to
  // receive it.
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute('Study Material', { isStaff: true, program });
  fireEvent.press(await screen.findByRole('button', { name: 'Create' }));
  // Callers query the form at once with `getBy...`, which does not wait, so the form has to be on
  // screen before this returns.
  await screen.findByText('Select Program*');
  return school;
}

/** Answers the option sheet with the option at `index`. */
function chooseOption(index: number) {
  // The button's name changes once a material is chosen, so the pattern accepts both, and a test
  // can choose a second time.
  fireEvent.press(screen.getByRole('button', { name: /Attach File\/Link\/Photo|Change File/ }));
  // The last call is the sheet just opened; its second argument is the callback that takes the
  // chosen index.
  const [, callback] = mockSheet.mock.calls.at(-1) as [unknown, (i: number) => void];
  act(() => callback(index));
}

/**
 * Enters a link through the dialog. It does not wait for the outcome, because some callers expect
 * the link to be accepted and others expect a refusal.
 */
async function addLink(text: string) {
  // Index 2 is "Link" in the order File, Photo, Link, Cancel.
  chooseOption(2);
  fireEvent.changeText(await screen.findByLabelText('Enter URL'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Add Link' }));
}

/**
 * Returns before validation has finished, so whatever follows from the press has to be awaited by
 * the test.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create Study Material' }));

let alert: jest.SpyInstance;
beforeEach(() => {
  __resetSecureStore?.();
  // A reset drops recorded calls as well as set results, so `calls.at(-1)` cannot pick up a sheet
  // from an earlier test.
  mockSheet.mockReset();
  jest.mocked(DocumentPicker.getDocumentAsync).mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The test environment's FormData is the standard one: the picked file is read through fetch.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ ok: true, blob: async () => new Blob(['%PDF']) }) as Response);
});
// Puts back the real `Alert.alert` and `fetch`, which the setup replaces again before the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('checks', () => {
  test('the empty form shows every required message and sends nothing', async () => {
    // The empty program matters: with the default "Class 5" the field would start filled and its
    // message would not appear.
    const school = await openForm(serving(), '');
    submit();
    expect(await screen.findByText('Study Program is required')).toBeTruthy();
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Material is required')).toBeTruthy();
    expect(school.named(ADD)).toEqual([]);
  });

  test('each refused control reads invalid and is described by its own message', async () => {
    await openForm(serving(), '');
    // The app opens under the native platform, and only the submit and its checks run as web. The
    // `finally` block puts the platform back even when an expectation throws.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      submit();
      await screen.findByText('Study Program is required');
      const controls = [
        [screen.getByRole('button', { name: 'Select Program' }), 'Study Program is required'],
        [screen.getByLabelText('Study Material Title*'), 'Title is required'],
        [screen.getByRole('button', { name: 'Attach File/Link/Photo' }), 'Material is required'],
      ] as const;
      for (const [control, error] of controls) {
        expect(control.props['aria-invalid']).toBe(true);
        expect(descriptionOf(control)).toBe(error);
      }
      // The description has no rule that can fail, so it carries no invalid mark at all, not even
      // false.
      expect(screen.getByLabelText('Description').props['aria-invalid']).toBeUndefined();
    } finally {
      os.restore();
    }
  });

  test('removing the chosen material brings back the button text and the message', async () => {
    await openForm();
    await addLink('example.org/notes');
    expect(await screen.findByText('https://example.org/notes')).toBeTruthy();
    expect(screen.getByText('Change File')).toBeTruthy();
    // Removal also empties the form's value, which is why the submit below fails on the material
    // again.
    fireEvent.press(screen.getByLabelText('Remove material'));
    expect(await screen.findByText('Attach File/Link/Photo')).toBeTruthy();
    submit();
    expect(await screen.findByText('Material is required')).toBeTruthy();
  });

  // The three refusals differ: a capital letter in the host, a query string, and blanks that trim
  // to nothing.
  test.each([['Example.org'], ['example.org/page?x=1'], ['   ']])('the link %j is refused in the dialog', async (text) => {
    await openForm();
    await addLink(text);
    expect(await screen.findByText('Please enter a valid URL')).toBeTruthy();
    // Typing alone removes the message; the new text is not checked until it is submitted.
    fireEvent.changeText(screen.getByLabelText('Enter URL'), 'example.org');
    expect(screen.queryByText('Please enter a valid URL')).toBeNull();
    // Cancelling leaves the material unset although "example.org" would have been accepted, so the
    // button keeps its first text.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Attach File/Link/Photo')).toBeTruthy();
  });
});

test('Enter in the link field adds the link as "Add Link" does; a refused one leaves the field invalid and described', async () => {
  await openForm();
  // The sheet is answered before the switch to web, so just the dialog is tried under that
  // platform.
  chooseOption(2);
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    fireEvent.changeText(await screen.findByLabelText('Enter URL'), 'Example.org');
    fireEvent(screen.getByLabelText('Enter URL'), 'submitEditing');
    await screen.findByText('Please enter a valid URL');
    expect(screen.getByLabelText('Enter URL').props['aria-invalid']).toBe(true);
    expect(descriptionOf(screen.getByLabelText('Enter URL'))).toBe('Please enter a valid URL');
    // A refusal keeps the dialog open, so the corrected text goes into the same field and a second
    // Enter completes it.
    fireEvent.changeText(screen.getByLabelText('Enter URL'), 'example.org');
    fireEvent(screen.getByLabelText('Enter URL'), 'submitEditing');
    expect(await screen.findByText('https://example.org')).toBeTruthy();
  } finally {
    os.restore();
  }
});

describe('saving', () => {
  test('a link is saved as its address without an upload, and the list shows again', async () => {
    const school = await openForm();
    fireEvent.changeText(screen.getByLabelText('Study Material Title*'), 'Reading list');
    await addLink('http://library.example.org/class-5');
    submit();
    await waitFor(() => expect(school.named(ADD)).toHaveLength(1));
    expect(school.named(ADD)[0].args).toEqual({ title: 'Reading list', program: 'Class 5', description: '', attachment: 'http://library.example.org/class-5' });
    expect(school.named(UPLOAD)).toEqual([]);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Study material created successfully', undefined, undefined));
    await waitFor(() => expect(currentRoute()).toBe('Study Material'));
    // One list request comes from the first visit; another is expected once the save has led back
    // to the list.
    await waitFor(() => expect(school.named(LIST).length).toBeGreaterThanOrEqual(2));
  });

  test('a picked file named like a link is uploaded as a public file first, and its path saved', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [picked] } as never);
    // The upload's answer supplies the path that the save must then carry as its attachment.
    const school = await openForm(serving(({ method }) => (method === UPLOAD ? message({ file_url: '/files/https-notes.pdf' }) : undefined)));
    fireEvent.changeText(screen.getByLabelText('Study Material Title*'), 'Notes');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Chapter 4');
    // A link is chosen first and then replaced by the file, which shows that the last choice is
    // the one saved.
    await addLink('example.org');
    chooseOption(0);
    expect(await screen.findByText('https-notes.pdf')).toBeTruthy();
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    submit();
    await waitFor(() => expect(school.named(ADD)).toHaveLength(1));
    const form = school.named(UPLOAD)[0].raw.data as FormData;
    // Form data holds text, so the flag is compared with '0' and not with a number or false.
    expect(form.get('is_private')).toBe('0');
    expect(form.get('doctype')).toBe('Study Material');
    // The name ends in the current time in milliseconds, so the test can check just its shape.
    expect(String(form.get('docname'))).toMatch(/^material_\d+$/);
    expect(form.get('fieldname')).toBe('attachment');
    expect(school.named(ADD)[0].args).toEqual({ title: 'Notes', program: 'Class 5', description: 'Chapter 4', attachment: '/files/https-notes.pdf' });
  });

  test('"Photo" offers pictures only; a cancelled pick changes nothing', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    await openForm();
    chooseOption(1);
    await waitFor(() => expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ type: 'image/*', multiple: false, copyToCacheDirectory: true }));
    expect(screen.getByText('Attach File/Link/Photo')).toBeTruthy();
  });

  test('a failed upload shows the toast and publishes nothing; the form keeps its values', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [picked] } as never);
    const log = captureLog();
    try {
      // Only the upload fails; the save would still succeed if it were asked, so the empty ADD
      // list proves that the form stopped before it.
      const school = await openForm(serving(({ method }) => (method === UPLOAD ? { status: 500, body: { exc_type: 'Exception' } } : undefined)));
      fireEvent.changeText(screen.getByLabelText('Study Material Title*'), 'Notes');
      chooseOption(0);
      await screen.findByText('https-notes.pdf');
      submit();
      expect(await screen.findByText('Failed to upload file')).toBeTruthy();
      expect(school.named(ADD)).toEqual([]);
      expect(log.lines.some((l) => l.startsWith('error Error uploading file:'))).toBe(true);
      // The file stays chosen, so the user can press again without picking it a second time.
      expect(screen.getByText('https-notes.pdf')).toBeTruthy();
      expect(currentRoute()).toBe('New Study Material');
    } finally {
      log.restore();
    }
  });

  test('a failed save shows the alert, keeps the form, and a second press is not sent while one runs', async () => {
    // The gate keeps the save unanswered until the test releases it, which makes the time between
    // two presses certain.
    const answer = gate<{ status: number; body: unknown }>();
    const log = captureLog();
    try {
      const school = await openForm(serving(({ method }) => (method === ADD ? answer.promise : undefined)));
      fireEvent.changeText(screen.getByLabelText('Study Material Title*'), 'Reading list');
      await addLink('library.example.org');
      submit();
      // The first request must be out before the second press; otherwise that press could land
      // while the form is still validating.
      await waitFor(() => expect(school.named(ADD)).toHaveLength(1));
      submit();
      await act(async () => answer.release({ status: 500, body: { exc_type: 'Exception' } }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to create study material', undefined, undefined));
      // Counted after the failure has been reported, so a request from the second press would have
      // shown up by now.
      expect(school.named(ADD)).toHaveLength(1);
      expect(log.lines.some((l) => l.startsWith('error Error creating study material:'))).toBe(true);
      expect(currentRoute()).toBe('New Study Material');
      expect(screen.getByDisplayValue('Reading list')).toBeTruthy();
    } finally {
      log.restore();
    }
  });
});
