/*
 * Pins which link texts validateUrl accepts, then bounds its running time on long input.
 */
import { validateUrl } from './validateUrl';

describe('validateUrl', () => {
  // 'a..b' passes because a dot counts among the two characters required after a dot; '.ab' fails
  // since the search starts at index 1.
  test.each([
    ['a.bc', true],
    ['https://a.bc/Notes_1/unit 2.pdf', true],
    ['a..b', true],
    ['http://school.edu.in/files', true],
    ['www.example.com', true],
    ['a.bc/', true],
    ['a.b', false],
    ['.ab', false],
    ['abc', false],
    ['A.bc', false],
    ['a.bc?x=1', false],
    ['a.bc:8080', false],
    ['a.bc#top', false],
    ['10.0.0.1', false],
    ['ftp://a.bc', false],
    ['HTTPS://a.bc', false],
    ['https://', false],
    ['', false],
  ])('%p is valid: %p', (text, expected) => {
    expect(validateUrl(text)).toBe(expected);
  });

  test('a long text without a dot is answered at once', () => {
    const text = 'a/'.repeat(200_000) + '!';
    const started = Date.now();
    expect(validateUrl(text)).toBe(false);
    // Every character is a host character, so both host loops cover the full length.
    expect(validateUrl('a'.repeat(400_000))).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
