// A staff member's first start: pick the school, ask for a one-time code, ask for a new one
// once the countdown has run out, sign in with the demo code and land on the staff tabs.
// Run: npm run e2e (or node --import tsx --test e2e/signin-otp.e2e.ts with the servers up).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { readSettings } from '@/devserver/settings';
import { greenfield } from '@/devserver/school/seed/profiles';
import { Harness, setup } from './fixture';
import { askForCode, chooseSchool, signInByCode } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const SEND_OTP = '/api/method/education.education.api.send_otp';

test('a staff member signs in with a one-time code, asking for it again once', { timeout: 150_000 }, async () => {
  const s = await harness.scenario('staff signs in by one-time code');
  const staff = harness.signIns.instructor;
  // The code the demo school sends, from its settings.
  const code = readSettings({}).otp;
  try {
    await chooseSchool(s, greenfield.name.split(' ')[0].toLowerCase());
    await askForCode(s, staff.mobile);

    await s.byText(`We have send you otp on ${staff.mobile}`).waitFor({ state: 'visible', timeout: 15_000 });
    // The number stays out of the address and so out of the browser's history.
    const digits = staff.mobile.replace(/\D/g, '');
    assert.equal(new URL(s.page.url()).pathname, '/OTP');
    assert.ok(!decodeURIComponent(s.page.url()).replace(/\D/g, '').includes(digits), `no phone number in ${s.page.url()}`);
    await s.byText('Resend Code in 30s').waitFor({ state: 'visible' });
    await s.page.getByText('Resend Code', { exact: true }).waitFor({ state: 'visible', timeout: 45_000 });
    await s.page.getByText('Resend Code', { exact: true }).click();
    await s.byText('Resend Code in 30s').waitFor({ state: 'visible', timeout: 15_000 });

    const sends = await harness.schools[0].requests({ method: 'POST', path: SEND_OTP });
    assert.deepEqual(
      sends.map((r) => (r.body as { phone?: string }).phone),
      [staff.mobile, staff.mobile],
      'the code was asked for, and asked for again',
    );

    await signInByCode(s, code);
    const verifies = await harness.schools[0].requests({ method: 'POST', path: '/api/method/education.education.api.verify_otp_and_login' });
    assert.equal(verifies.length, 1, 'one request per press of "Verify OTP"');
  } finally {
    await s.finish();
  }
});
