/*
 * Checks the answer fuzzing from two sides. The first tests call fuzzAnswer and bend directly with
 * fixed seeds, so each run draws the same cases. The last starts real test servers, signs in and
 * compares the text of a plain request with that of requests carrying a fuzz_seed cookie. The sid
 * taken from the login is needed by all the later requests.
 */
import { bend, fuzzAnswer, LONG_TEXT_LENGTH, random } from './frappe/fuzz';
import { startTestServers, type TestServers } from './testing';

const answer = JSON.stringify({ message: [{ name: 'A', title: 'Unit test', marks: 40, items: [{ x: 'y' }] }] });

test('a seed gives the same plan every time, and other seeds another', () => {
  const plan = (seed: string) => Array.from({ length: 40 }, (_, n) => fuzzAnswer(seed, 'get_x', n, answer));
  expect(plan('3')).toEqual(plan('3'));
  expect(plan('3')).not.toEqual(plan('4'));
  // Five seeds of 40 answers give 200 draws, enough for each of the five kinds to turn up at least
  // once.
  const kinds = new Set(['1', '2', '3', '4', '5'].flatMap((seed) => plan(seed).map((a) => a.kind)));
  expect([...kinds].sort()).toEqual(['delay', 'error500', 'html200', 'json', 'pass']);
});

test('bending drops, nulls, swaps, empties and lengthens fields', () => {
  const seen = new Set<string>();
  // One seed bends the title in at most one way, so the outcomes are collected over 50 seeds.
  for (let seed = 0; seed < 50; seed++) {
    const bent = bend({ title: 'Unit test', marks: 40, rows: [1, 2] }, random(String(seed)), 1) as Record<string, unknown>;
    if (!('title' in bent)) seen.add('dropped');
    if (bent.title === null) seen.add('null');
    if (typeof bent.title === 'object' && bent.title !== null) seen.add('swapped');
    if (typeof bent.title === 'string' && bent.title.length === LONG_TEXT_LENGTH) seen.add('long');
    if (Array.isArray(bent.rows) && bent.rows.length === 0) seen.add('empty');
  }
  expect([...seen].sort()).toEqual(['dropped', 'empty', 'long', 'null', 'swapped']);
});

describe('a site started for tests', () => {
  let servers: TestServers;
  beforeAll(async () => {
    servers = await startTestServers();
  });
  afterAll(() => servers.close());

  test('fuzzes the answers of a request with the seed cookie, and leaves the sign-in whole', async () => {
    const url = servers.schoolUrls[0];
    const who = servers.signIns.guardianOfThree;
    const login = await fetch(`${url}/api/method/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: 'fuzz_seed=7' },
      body: JSON.stringify({ usr: who.usr, pwd: who.pwd }),
    });
    expect(login.status).toBe(200);
    const sid = /sid=([^;]+)/.exec(login.headers.get('set-cookie') ?? '')![1];
    const ask = (cookie: string) =>
      fetch(`${url}/api/method/education.education.api.get_school_abbr_logo`, { method: 'POST', headers: { cookie } }).then(async (r) => `${r.status} ${await r.text()}`);
    const plain = await ask(`sid=${sid}`);
    const fuzzed = await Promise.all(Array.from({ length: 12 }, () => ask(`sid=${sid}; fuzz_seed=7`)));
    // Some is enough here: an answer of kind pass may equal the plain one, so not all twelve have
    // to differ.
    expect(fuzzed.some((text) => text !== plain)).toBe(true);
    expect(await ask(`sid=${sid}`)).toBe(plain);
  });
});
