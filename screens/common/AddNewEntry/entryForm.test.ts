/*
 * Checks the form's pure rules without rendering anything. The first group goes from a server
 * record to form values, the second from form values to the posted payload, where the cases
 * override parts of one shared base input.
 */
import { buildDiaryPayload, EMPTY_FORM, initialFormValues, storedFileName, type DiaryFormValues, type PayloadInput } from './entryForm';

describe('first values', () => {
  // Both the edit flag and the entry are needed; either one alone still gives the empty form.
  test.each([
    ['a new entry', false, undefined],
    ['edit mode without the entry', true, undefined],
    ['an entry outside edit mode', false, { name: 'D1', diary_note: 'x' }],
  ])('%s is the empty form', (_name, isEdit, entry) => {
    expect(initialFormValues(isEdit, entry)).toEqual(EMPTY_FORM);
  });

  // 'Homework' is lowercased before it is matched against the known types, and the stored file is
  // flagged so that a save does not upload it again.
  test('an edited entry shows its type, note, sharing, students and stored file', () => {
    expect(
      initialFormValues(true, {
        name: 'D1',
        entry_type: 'Homework',
        diary_note: 'Exercise 7.2',
        share_with: 'selective',
        students: [{ student: 'S-1' }, { student: 'S-2' }],
        attach_file: '/files/sheet.pdf',
      }),
    ).toEqual({
      name: 'D1',
      entryType: 'homework',
      note: 'Exercise 7.2',
      shareWith: 'selective',
      selectedIds: ['S-1', 'S-2'],
      attachments: [{ uri: '/files/sheet.pdf', name: 'sheet.pdf', stored: true }],
    });
  });

  // A null entry_type becomes '', which is no known type, so 'classwork' is used; null students
  // become an empty list.
  test('missing fields fall back to the defaults', () => {
    expect(initialFormValues(true, { name: 'D2', students: null, entry_type: null })).toEqual({ ...EMPTY_FORM, name: 'D2' });
  });

  // '/files/' has nothing after its last slash, hence the fallback name. With no slash at all,
  // lastIndexOf gives -1 and the slice starts at 0, keeping the whole text.
  test.each([
    ['/files/sheet.pdf', 'sheet.pdf'],
    ['sheet.pdf', 'sheet.pdf'],
    ['/files/', 'Attached File'],
    ['/private/files/a/b c.png', 'b c.png'],
  ])('a stored file %p is listed as %p', (path, name) => {
    expect(storedFileName(path)).toBe(name);
  });
});

describe('payload', () => {
  const values: DiaryFormValues = { ...EMPTY_FORM, name: 'D1', note: '  Exercise 7.2 ', entryType: 'homework' };
  const base: PayloadInput = {
    values,
    batchName: 'Class 5 - A',
    subject: 'Mathematics',
    instructor: 'EDU-INS-1',
    isEdit: false,
    hadAttachment: false,
    uploadedUrl: null,
    today: '2025-01-15',
  };

  test('a new entry for the whole group, the note as typed', () => {
    expect(buildDiaryPayload(base)).toEqual({
      student_group: 'Class 5 - A',
      subject: 'Mathematics',
      diary_note: '  Exercise 7.2 ',
      diary_date: '2025-01-15',
      entry_type: 'homework',
      share_with: 'all',
      instructor: 'EDU-INS-1',
      students: null,
    });
  });

  // null and [] are different answers: null goes with "all", even if S-1 is still selected, while
  // [] means selective sharing with nobody chosen.
  test.each([
    ['all, whatever was chosen before', 'all', ['S-1'], null],
    ['selective with nobody', 'selective', [], []],
    ['selective with two', 'selective', ['S-1', 'S-2'], [{ student: 'S-1' }, { student: 'S-2' }]],
  ] as const)('sharing %s', (_name, shareWith, selectedIds, students) => {
    expect(buildDiaryPayload({ ...base, values: { ...values, shareWith, selectedIds: [...selectedIds] } }).students).toEqual(students);
  });

  test.each([
    ['a new entry without a file', {}, undefined, false],
    ['a successful upload', { uploadedUrl: '/files/new.pdf' }, '/files/new.pdf', true],
    ['an edit that keeps the stored file', { isEdit: true, hadAttachment: true, values: { ...values, attachments: [{ uri: '/files/a.pdf', name: 'a.pdf', stored: true }] } }, undefined, false],
    ['an edit that removed the stored file', { isEdit: true, hadAttachment: true }, null, true],
    ['an edit of an entry that never had one', { isEdit: true, hadAttachment: false }, undefined, false],
    ['an edit whose new file failed to upload', { isEdit: true, hadAttachment: true, values: { ...values, attachments: [{ uri: 'file:///c/b.pdf', name: 'b.pdf' }] } }, undefined, false],
  ])('attachment: %s', (_name, extra, attach, sent) => {
    const payload = buildDiaryPayload({ ...base, ...extra });
    // The key's presence is tested separately, because reading a missing key and reading one set
    // to undefined look the same. Absent keeps the stored file, null removes it.
    expect('attach_file' in payload).toBe(sent);
    expect(payload.attach_file).toBe(attach);
  });

  // The base values already hold the name 'D1', so it is the edit flag alone that decides whether
  // it is sent.
  test('the name goes only with an update', () => {
    expect(buildDiaryPayload(base).name).toBeUndefined();
    expect(buildDiaryPayload({ ...base, isEdit: true }).name).toBe('D1');
  });
});
