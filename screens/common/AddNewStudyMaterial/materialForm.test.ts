/*
 * Checks the form's validation and the reading of typed links without rendering anything. The
 * schema is run through `errorsOf`, which turns its outcome into a list of messages, while the
 * link functions are called directly and compared with an address or null.
 */
import { INITIAL_VALUES, isLinkMaterial, linkAddress, linkMaterial, validationSchema } from './materialForm';

/**
 * Gives the messages of all failing fields, or an empty list when the values pass. Without
 * `abortEarly: false` yup would stop at the first failure and the others would be missing.
 */
const errorsOf = async (values: object) => {
  try {
    await validationSchema.validate(values, { abortEarly: false });
    return [];
  } catch (err) {
    return (err as { errors: string[] }).errors;
  }
};

describe('the checks', () => {
  test('the empty form lacks program, title and material', async () => {
    expect(await errorsOf(INITIAL_VALUES)).toEqual(['Study Program is required', 'Title is required', 'Material is required']);
  });

  test.each([
    ['blanks are a title', { title: '   ' }, []],
    ['no description is fine', { description: '' }, []],
    ['a removed material is missing', { material: '' }, ['Material is required']],
  ])('%s', async (_case, change, errors) => {
    // The change is spread last so that it overrides one field of an otherwise complete form.
    const filled = { program: 'Class 5', title: 'Notes', description: '', material: linkMaterial('https://a.example.org'), ...change };
    expect(await errorsOf(filled)).toEqual(errors);
  });
});

describe('a typed link', () => {
  test.each([
    ['example.org/notes', 'https://example.org/notes'],
    ['  example.org  ', 'https://example.org'],
    ['http://example.org/a', 'http://example.org/a'],
    ['https://www.school.example.in/files/week 2', 'https://www.school.example.in/files/week 2'],
    ['', null],
    ['   ', null],
    ['Example.org', null],
    ['example.org/page?x=1', null],
    ['notalink', null],
    ['javascript:alert(1)', null],
  ])('%j is %j', (text, address) => {
    expect(linkAddress(text)).toBe(address);
  });

  test('a link is marked by its type; a picked file named like a link is not', () => {
    expect(isLinkMaterial(linkMaterial('https://a.example.org'))).toBe(true);
    expect(isLinkMaterial({ uri: 'file:///cache/http.pdf', name: 'https-notes.pdf', mimeType: 'application/pdf', size: 3 })).toBe(false);
    expect(isLinkMaterial('')).toBe(false);
  });
});
