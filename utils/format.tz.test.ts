/*
 * Covers the reading of server dates and their display together, since formatDate parses its texts
 * with parseServerDateTime. Expected values are built from local date parts where the text names
 * no zone, and from UTC where it does, so they follow the zone the tests run in.
 */
import dayjs from 'dayjs';

import { parseServerDate, parseServerDateTime, toServerDate } from './dates';
import { formatDate } from './format';

describe('formatDate', () => {
  test.each([
    ['2024-03-05', '5 MAR 2024'],
    ['2024-01-01', '1 JAN 2024'],
    ['2024-12-31', '31 DEC 2024'],
    ['2024-09-30', '30 SEP 2024'],
    ['2024-03-05 23:30:00', '5 MAR 2024'],
    ['2024-03-05 00:10:00.123456', '5 MAR 2024'],
    ['2024-03-05T23:59', '5 MAR 2024'],
  ])('%p reads %p in every zone', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  test('a Date shows its local calendar day', () => {
    expect(formatDate(new Date(2024, 2, 5, 23, 59))).toBe('5 MAR 2024');
    expect(formatDate(dayjs(new Date(2024, 7, 1)))).toBe('1 AUG 2024');
  });

  test('a date-time with a zone shows the local day of that instant', () => {
    const instant = '2024-03-05T20:00:00Z';
    // The instant can fall on 5 or 6 March depending on the zone, so the expected day is taken
    // from the local Date.
    const local = new Date(Date.UTC(2024, 2, 5, 20));
    expect(formatDate(instant)).toBe(`${local.getDate()} MAR 2024`);
  });

  // Only a text that cannot be parsed comes back unchanged; a number or a record gives an empty
  // text, even if it looks like a date.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', 'not a date'],
    [new Date(Number.NaN), ''],
    [20240305, ''],
    [{ value: '2024-03-05' }, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatDate(value as Parameters<typeof formatDate>[0])).toBe(expected);
  });
});

describe('parseServerDate', () => {
  test('a server date is local midnight of that day', () => {
    const date = parseServerDate('2024-03-05');
    expect(date).toEqual(new Date(2024, 2, 5));
  });

  // The form must be four, two and two digits, and the day must exist: 30 February is refused, not
  // rolled over into March.
  test.each(['2024-02-30', '2024-3-5', '05-03-2024', '', 'x'])('%p is not a date', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});

describe('parseServerDateTime', () => {
  // Of six fraction digits the first three survive as milliseconds, since a Date holds nothing
  // finer: .123456 becomes 123.
  test.each([
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('%p is that local time', (text, expected) => {
    expect(parseServerDateTime(text)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 14:07:09.5 at +05:30 is 08:37:09.5. It may be written
  // with or without a colon.
  test.each([
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09.5+05:30', Date.UTC(2024, 2, 5, 8, 37, 9, 500)],
    ['2024-03-05T01:00:00-0800', Date.UTC(2024, 2, 5, 9)],
  ])('%p with a zone is that instant', (text, expected) => {
    expect(parseServerDateTime(text)?.getTime()).toBe(expected);
  });

  test.each(['2024-03-05 25:00:00', '2024-13-01 10:00', '10:00', 'yesterday'])('%p is not a date-time', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describe('toServerDate', () => {
  // Times close to midnight would land on a neighbouring day in many zones if the UTC date were
  // used.
  test.each([
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 30), '2024-12-31'],
  ])('%p is the local day %p', (date, expected) => {
    expect(toServerDate(date)).toBe(expected);
  });

  test('a server date survives the round trip', () => {
    expect(toServerDate(parseServerDate('2024-03-10') as Date)).toBe('2024-03-10');
  });
});
