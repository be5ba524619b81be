/*
 * Pins the display texts made from amounts, clock times, tile labels and names, mostly as tables
 * of input and expected output. The odd rows fix what happens to exponents, stray blanks and
 * missing values.
 */
import { formatAmount, formatTimeString, formatTitle, getInitials } from './format';

describe('formatAmount', () => {
  // String() writes 1.5e-7 with an exponent. Its digits 15 have their point six places to the
  // left, giving 0. followed by six zeros and 15. Floating-point tails such as 3.3000000000000003
  // are shown unrounded.
  test.each([
    [1500, 'INR', '₹ 1500'],
    [1500.5, 'INR', '₹ 1500.5'],
    [0, 'INR', '₹ 0'],
    [12.25, 'USD', 'USD 12.25'],
    [12.5, 'inr', 'inr 12.5'],
    ['1,25,000.00', 'INR', '₹ 1,25,000.00'],
    [1.1 + 2.2, 'INR', '₹ 3.3000000000000003'],
    [1e21, 'INR', '₹ 1000000000000000000000'],
    [1.5e-7, 'INR', '₹ 0.00000015'],
    [-2.5e22, 'INR', '₹ -25000000000000000000000'],
  ])('%p %p gives %p', (amount, currency, expected) => {
    expect(formatAmount(amount, currency)).toBe(expected);
  });
});

describe('formatTimeString', () => {
  test.each([
    ['09:30:00', '9:30 AM'],
    ['13:05', '1:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59.000000', '11:59 PM'],
    ['9:05', '9:05 AM'],
    ['', ''],
  ])('%p gives %p', (time, expected) => {
    expect(formatTimeString(time)).toBe(expected);
  });

  test.each([undefined, null])('%p gives an empty text', (time) => {
    expect(formatTimeString(time)).toBe('');
  });

  test('a text without hours and minutes is left as it is', () => {
    expect(formatTimeString('noon')).toBe('noon');
  });
});

describe('formatTitle', () => {
  // Several words are trimmed and rejoined with single blanks, but a lone word keeps its outer
  // blanks.
  test.each([
    ['Study Material', 'Study\nMaterial'],
    ['New Diary Entries', 'New\nDiary Entries'],
    ['  Fee \t  Details  ', 'Fee\nDetails'],
    ['Exams', 'Exams\n '],
    ['  Exams  ', '  Exams  \n '],
    ['', '\n '],
  ])('%p gives %p', (text, expected) => {
    expect(formatTitle(text)).toBe(expected);
  });
});

describe('getInitials', () => {
  // Names split at blanks only, so a tab leaves john and smith as one word with one initial.
  test.each([
    ['john smith', 'JS'],
    ['Mary Ann Lee', 'ML'],
    ['alice', 'A'],
    ['   ', ''],
    ['', ''],
    ['  ravi   kumar  ', 'RK'],
    ['john\tsmith', 'J'],
    ['élodie durand', 'ÉD'],
  ])('%p gives %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });

  test.each([undefined, null])('%p gives an empty text', (name) => {
    expect(getInitials(name)).toBe('');
  });
});
