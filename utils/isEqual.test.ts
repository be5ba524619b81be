/*
 * Sets out in one table what counts as equal for isEqual, including results that a reader might
 * not expect from a deep comparison.
 */
import { isEqual } from './isEqual';

/**
 * Passed as both sides of one row: a function is neither a plain value nor an object here, so even
 * the same reference compares as unequal.
 */
const fn = () => 1;

describe('isEqual', () => {
  // Two keys holding undefined match under different names because the key counts agree and a
  // missing key reads as undefined. A list meets a record by its index keys, since the list branch
  // needs two lists.
  test.each([
    ['records in another key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a number and a text', 1, '1', false],
    ['two new records with the same field', { activeTab: 'password' }, { activeTab: 'password' }, true],
    ['absent and null', undefined, null, false],
    ['null and absent', null, undefined, false],
    ['both absent', undefined, undefined, true],
    ['both null', null, null, true],
    ['null and a record', null, {}, false],
    ['different keys holding absent values', { a: undefined }, { b: undefined }, true],
    ['different keys with a value', { a: 1 }, { b: 1 }, false],
    ['a record with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
    ['the same function', fn, fn, false],
    ['lists of different length', [1], [1, 1], false],
    ['nested records', { a: { b: { c: [1, { d: 'x' }] } } }, { a: { b: { c: [1, { d: 'x' }] } } }, true],
    ['nested records that differ deep down', { a: { b: [1, { d: 'x' }] } }, { a: { b: [1, { d: 'y' }] } }, false],
    ['a list and a record with the same keys', [1, 2], { 0: 1, 1: 2 }, true],
    ['empty list and empty record', [], {}, true],
    ['false and 0', false, 0, false],
    ['empty text and 0', '', 0, false],
    ['equal dates', new Date(2024, 0, 1), new Date(2024, 0, 1), true],
    ['different dates', new Date(2024, 0, 1), new Date(2024, 0, 2), false],
  ])('%s: %p and %p give %p', (_name, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });
});
