/*
 * Checks the pure functions behind the school search with small hand-made lists: matching typed
 * text, building the label, and turning central-server rows into records. The search cases share
 * one list whose order matters, because matches must come back in that order. The row cases feed
 * raw server shapes and then sort them into offered and rejected by server address.
 */
import type { SchoolRecord } from '@/core/FrappeProvider';

import { matchSchools, schoolLabel, toSchoolRecord, usableSchools, type SchoolRow } from './schools';

const school = (name: string, location: string, baseUrl = `https://${name.toLowerCase().replace(/\W/g, '')}.example`): SchoolRecord => ({
  name,
  location,
  baseUrl,
  logo: '',
});

/**
 * One school has no location and one has no name, so a match has to come from whichever field is
 * filled: "goa" finds the nameless school by its location alone.
 */
const list = [
  school('Green Valley School', 'Pune'),
  school('Sunrise Academy', 'North Delhi'),
  school('Hill View', ''),
  school('', 'Goa'),
];

describe('matchSchools', () => {
  test.each([
    ['valley', ['Green Valley School']],
    ['DELHI', ['Sunrise Academy']],
    ['  ', []],
    ['', []],
    // The typed blanks take part: " delhi" holds the blank before the letters.
    [' delhi', ['Sunrise Academy']],
    [' pune', []],
    ['goa', ['']],
    ['zzz', []],
    ['e', ['Green Valley School', 'Sunrise Academy', 'Hill View']],
  ])('%j matches %j, in the order of the list', (typed, names) => {
    expect(matchSchools(list, typed).map((s) => s.name)).toEqual(names);
  });

  test('a match is a full record with text for the missing fields', () => {
    // The cast lets a record with undefined fields past the type check, as an incomplete stored or
    // received record would look at run time.
    const partial = { name: 'Oak School', location: undefined, baseUrl: undefined, logo: undefined } as unknown as SchoolRecord;
    expect(matchSchools([partial], 'oak')).toEqual([{ name: 'Oak School', location: '', baseUrl: '', logo: '' }]);
  });
});

test.each([
  [{ name: 'Hill View', location: '' }, 'Hill View, '],
  [{ name: 'Green Valley School', location: 'Pune' }, 'Green Valley School, Pune'],
])('schoolLabel(%j) is %j', (s, label) => {
  expect(schoolLabel(s)).toBe(label);
});

describe('the central list rows', () => {
  test('each row becomes a record of four texts', () => {
    expect(toSchoolRecord({ school_name: 'Hill View', base_url: ' https://hill.example ', location: null, logo: null })).toEqual({
      name: 'Hill View',
      baseUrl: 'https://hill.example',
      location: '',
      logo: '',
    });
  });

  test('a number reads as its digits; a record or a list reads as missing', () => {
    const row = { school_name: 'Hill View', base_url: 'https://hill.example', location: 42, logo: { url: '/x.png' } } as unknown as SchoolRow;
    expect(toSchoolRecord(row)).toEqual({ name: 'Hill View', baseUrl: 'https://hill.example', location: '42', logo: '' });
  });

  test.each([
    ['https://school.example', true],
    ['https://school.example/', true],
    ['http://localhost:8001', true],
    ['http://10.0.2.2:8001', true],
    ['http://school.example', false],
    ['ftp://school.example', false],
    ['school.example', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['https://school.example@evil.example', false],
  ])('a school at %j is offered: %s', (base_url, offered) => {
    // The plain-http hosts are passed in, so the expected results do not depend on what the build
    // allows.
    const { schools, rejected } = usableSchools([{ school_name: 'S', base_url }], ['localhost', '127.0.0.1', '10.0.2.2']);
    expect(schools.length === 1).toBe(offered);
    // A row with a name must land in exactly one of the two lists, so both lengths are checked.
    expect(rejected.length === 1).toBe(!offered);
  });
});
