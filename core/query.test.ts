/*
 * Pins down the exact text the backend client puts into its URLs. A table fixes the output of
 * serializeQuery for lists, records, empties and special characters; further tests read the text
 * back with URLSearchParams, as a standard form decoder would, to show that values survive.
 * encodePathSegment has a table of its own for names inside a path.
 */
import { encodePathSegment, serializeQuery } from './query';

describe('serializeQuery', () => {
  // Brackets that mark a list or record are written plain, while brackets inside a value become
  // %5B and %5D. encodeURIComponent leaves "*", "." and the apostrophe as they are, which explains
  // rows such as fields[]=*.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a list of three becomes three bracketed entries',
      { fields: ['a', 'b', 'c'] },
      'fields[]=a&fields[]=b&fields[]=c',
    ],
    ['a get with "*" and "subjects.*"', { fields: ['*', 'subjects.*'] }, 'fields[]=*&fields[]=subjects.*'],
    ['null is left out', { a: null, b: 1 }, 'b=1'],
    ['undefined is left out', { a: undefined, b: 'x' }, 'b=x'],
    ['an empty list is left out', { a: [], b: 'x' }, 'b=x'],
    ['an empty text is the key and "="', { a: '' }, 'a='],
    [
      'numbers and booleans as plain text',
      { limit: 150, start: 0, as_dict: true, debug: false },
      'limit=150&start=0&as_dict=true&debug=false',
    ],
    [
      'a record as one entry per field',
      { filters: { status: 'Open', count: 2 } },
      'filters[status]=Open&filters[count]=2',
    ],
    ['record fields that are null are left out', { f: { a: null, b: 'x' } }, 'f[b]=x'],
    ['the order given is kept', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    ['ampersand, equals, plus, hash', { q: 'a&b=c+d#e' }, 'q=a%26b%3Dc%2Bd%23e'],
    ['blanks', { order_by: 'creation desc' }, 'order_by=creation%20desc'],
    ['quotes and brackets', { q: `"it's" [x]` }, "q=%22it's%22%20%5Bx%5D"],
    ['percent and slash', { q: '100%/2' }, 'q=100%25%2F2'],
    ['non-ASCII as UTF-8', { q: 'Ärzte ✓' }, 'q=%C3%84rzte%20%E2%9C%93'],
    ['a hostile key is encoded too', { 'a&b': 'c' }, 'a%26b=c'],
    ['list elements are encoded', { ids: ['a b', 'c&d'] }, 'ids[]=a%20b&ids[]=c%26d'],
    ['null list elements are left out', { ids: ['a', null, 'b'] }, 'ids[]=a&ids[]=b'],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  test('JSON filters and fields reach the server unchanged', () => {
    const filters = JSON.stringify([
      ['student', '=', 'EDU-STU-2024-00001'],
      ['subject', 'like', '%"Maths", Part [1]&2%'],
    ]);
    const fields = JSON.stringify(['name', 'student_name']);
    const text = serializeQuery({ fields, filters });
    const parsed = new URLSearchParams(text);
    expect(parsed.get('filters')).toBe(filters);
    expect(parsed.get('fields')).toBe(fields);
    // A raw "&" in the subject filter would end the value early and show up here as a further key.
    expect([...parsed.keys()]).toEqual(['fields', 'filters']);
  });

  test('every hostile value reads back exactly', () => {
    // The text "[]" is a string, not an empty list, so it is kept; "%20" goes out as %2520 and is
    // decoded once, back to "%20".
    const values = ['a&b', 'a=b', 'a+b', 'a#b', 'a b', '[]', '{"k": "v"}', "O'Brien", '', '?x=1', '%20'];
    values.forEach((value) => {
      expect(new URLSearchParams(serializeQuery({ v: value })).get('v')).toBe(value);
    });
  });

  test('nothing, or nothing but empties, gives an empty text', () => {
    expect(serializeQuery(undefined)).toBe('');
    expect(serializeQuery({})).toBe('');
    expect(serializeQuery({ a: null, b: [] })).toBe('');
  });

  // The toString of URLSearchParams would write the blank as "+"; here it is %20.
  test('URLSearchParams are written by the same rule', () => {
    expect(
      serializeQuery(
        new URLSearchParams([
          ['a', 'x y'],
          ['b', ''],
        ]),
      ),
    ).toBe('a=x%20y&b=');
  });
});

describe('encodePathSegment', () => {
  // A slash becomes %2F, so SINV/2024/001 stays one segment instead of three.
  test.each([
    ['Student Attendance', 'Student%20Attendance'],
    ['SINV/2024/001', 'SINV%2F2024%2F001'],
    ['a?b#c', 'a%3Fb%23c'],
    ['100%', '100%25'],
    ['EDU-STU-2024-00001', 'EDU-STU-2024-00001'],
  ])('%s', (segment, expected) => {
    expect(encodePathSegment(segment)).toBe(expected);
  });
});
