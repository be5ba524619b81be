/*
 * Runs each reader over tables of right and wrong shapes, as a server might send them. The common
 * rule is that a value which cannot be read comes back as undefined, an empty record or an empty
 * list, and that no reader throws on these inputs.
 */
import { readFlag, readImage, readList, readNumber, readOptionalRecord, readRecord, readRecords, readText } from './read';

const record = { name: 'x' };

describe('readText', () => {
  // Zero and empty text are values and stay; NaN and Infinity are numbers but count as missing.
  test.each<[unknown, string | undefined]>([
    ['Asha', 'Asha'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [NaN, undefined],
    [Infinity, undefined],
    [record, undefined],
    [['a'], undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('readNumber', () => {
  // Number("  ") is 0, so blank text has to be refused before conversion; "12abc" converts to NaN
  // and is dropped after it.
  test.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [0, 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    [NaN, undefined],
    [record, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('readFlag', () => {
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [record, false],
  ])('%p gives %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });
});

describe('readImage', () => {
  // Outer blanks are trimmed before the check, while a blank inside the address refuses it. A bare
  // "asha.png" has neither a scheme nor a leading slash.
  test.each<[unknown, string | undefined]>([
    ['/files/asha.png', '/files/asha.png'],
    [' https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', undefined],
    ['asha.png', undefined],
    ['/files/a b.png', undefined],
    ['', undefined],
    [42, undefined],
    [record, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(readImage(value)).toBe(expected);
  });
});

describe('records and lists', () => {
  test.each<[unknown, object | undefined]>([
    [record, record],
    [[record], undefined],
    ['x', undefined],
    [null, undefined],
  ])('readOptionalRecord(%p) gives %p', (value, expected) => {
    expect(readOptionalRecord(value)).toEqual(expected);
    // The same input goes through both readers: where one gives undefined, the other gives an
    // empty record.
    expect(readRecord(value)).toEqual(expected ?? {});
  });

  // The inner list [1] is dropped too, since a list does not count as a record.
  test.each<[unknown, unknown[]]>([
    [[record, null, 'x', [1], { name: 'y' }], [record, { name: 'y' }]],
    [record, []],
    ['<html>', []],
    [null, []],
  ])('readRecords(%p) gives %p', (value, expected) => {
    expect(readRecords(value)).toEqual(expected);
  });

  test('an item reader drops what it cannot read', () => {
    expect(readList(['a', 3, null, {}], readText)).toEqual(['a', '3']);
    // Without an item reader a text still gives an empty list; it is not split into letters.
    expect(readList('abc')).toEqual([]);
  });
});
