/*
 * Checks the pure helpers behind the material rows and the program choice, without rendering
 * anything. Tables of attachments give the expected kind and whether the link opener takes it;
 * further cases cover the title line, the count's wording and the mapping of programs.
 */
import { materialCountSuffix, materialKind, materialTitleLine, opensAsLink, programItems, programOptionsOf } from './studyMaterial';

/**
 * Subdomains match as well, so "m.youtube.com" is a video while "notyoutube.com" is not.
 */
const HOSTS = ['youtube.com', 'youtu.be'];

describe('the kind of a material', () => {
  test.each([
    ['https://www.youtube.com/watch?v=abc', 'video', true],
    ['https://youtu.be/abc.png', 'video', true],
    ['HTTPS://M.YOUTUBE.COM/watch?v=1', 'video', true],
    ['https://notyoutube.com/x', 'link', true],
    ['https://example.org/youtube.com/clip', 'link', true],
    ['/files/youtube.com-notes.pdf', 'pdf', false],
    ['https://cbse.example.org/syllabus.pdf', 'pdf', true],
    ['http://example.org/a.JPG', 'image', true],
    ['/files/chart.JPG', 'image', false],
    ['/files/board.webp', 'image', false],
    ['/files/Notes.PDF', 'pdf', false],
    ['https://library.example.org/class-8', 'link', true],
    ['http', 'link', false],
    ['/files/sheet.docx', 'other', false],
    ['', 'other', false],
    [null, 'other', false],
    ['javascript:alert(1)', 'other', false],
  ])('%s is %s', (attachment, kind, isLink) => {
    expect(materialKind(attachment, HOSTS)).toBe(kind);
    // Kind and opening are separate: "http" alone is of kind "link" but, lacking "://", is not
    // opened as one.
    expect(opensAsLink(attachment, HOSTS)).toBe(isLink);
  });
});

// An extension needs one to eight letters or digits. The tail "com/watch?v=1" fails that, and
// "/files/README" has no dot, so both titles stay bare.
describe('the title line', () => {
  test.each([
    [{ title: 'Fractions', attachment: '/files/fractions.pdf' }, 'Fractions.pdf'],
    [{ title: '', attachment: '/files/x.JPG' }, 'Study Material.jpg'],
    [{ title: 'Plain', attachment: '' }, 'Plain'],
    [{ title: 'Video', attachment: 'https://www.youtube.com/watch?v=1' }, 'Video'],
    [{ title: 'Page', attachment: 'https://library.example.org/class-8' }, 'Page'],
    [{ title: 'Syllabus', attachment: 'https://cbse.example.org/syllabus.pdf' }, 'Syllabus.pdf'],
    [{ title: 'Readme', attachment: '/files/README' }, 'Readme'],
  ])('%j reads %s', (item, line) => {
    expect(materialTitleLine(item)).toBe(line);
  });

  test.each([
    [0, ' materials'],
    [1, ' material'],
    [2, ' materials'],
  ])('%i%s', (count, suffix) => {
    expect(materialCountSuffix(count)).toBe(suffix);
  });
});

test('programs become cards and options by their document names', () => {
  const rows = [
    { name: 'PROG-9', program_name: 'Class 9', department: 'Middle & Secondary' },
    { name: 'Class 5', program_name: 'Class 5', department: null },
  ];
  // The document name becomes the id, and a null department becomes an empty session.
  expect(programItems(rows)).toEqual([
    { id: 'PROG-9', name: 'Class 9', session: 'Middle & Secondary', batchCount: 0 },
    { id: 'Class 5', name: 'Class 5', session: '', batchCount: 0 },
  ]);
  expect(programOptionsOf(rows)).toEqual([
    { label: 'Class 9', value: 'PROG-9' },
    { label: 'Class 5', value: 'Class 5' },
  ]);
});
