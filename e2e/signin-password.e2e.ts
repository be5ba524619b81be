// A guardian's first start: find the school by part of its place, confirm it, sign in by
// password (a wrong one first), and land on the student choice.
// Run: npm run e2e (or node --import tsx --test e2e/signin-password.e2e.ts with the servers up).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { greenfield } from '@/devserver/school/seed/profiles';
import { Harness, setup } from './fixture';
import { findSchool, schoolOption, signInByPassword } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

test('a guardian picks the school and signs in by password', { timeout: 120_000 }, async () => {
  const s = await harness.scenario('guardian signs in by password');
  const guardian = harness.signIns.guardianOfThree;
  const everything: string[] = [];
  s.page.on('console', (msg) => everything.push(msg.text()));
  try {
    // Part of the place, in other letters than the list writes it.
    const search = await findSchool(s, greenfield.city.slice(0, 5).toLowerCase());
    assert.match(await search.inputValue(), schoolOption());
    await s.byRole('button', 'Proceed').click();

    await s.byText('Login to your account').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText(greenfield.name).first().waitFor({ state: 'visible' });

    const wrong = `${guardian.pwd}-not-it`;
    await signInByPassword(s, guardian.usr, wrong);
    const error = s.byText('Invalid login credentials');
    await error.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await error.evaluate((el) => getComputedStyle(el).color), 'rgb(200, 30, 30)');
    // The form is empty again for the next try.
    assert.equal(await s.byLabel('Enter Password').inputValue(), '');

    await signInByPassword(s, guardian.usr, guardian.pwd);
    await s.byText('Select Student').first().waitFor({ state: 'visible', timeout: 30_000 });

    const logins = await harness.schools[0].requests({ method: 'POST', path: '/api/method/login' });
    assert.equal(logins.length, 2, 'one request per press of "Login"');
    for (const line of everything) {
      assert.ok(!line.includes(wrong) && !line.includes(guardian.pwd), `a password reached the console: ${line}`);
    }
  } finally {
    await s.finish();
  }
});
