// Start-up: the app opens on the school selection, and a newer version marked "SOFT" on the
// central server shows the update dialog, which "Later" puts off. A stored session restored
// against a school that does not answer says so after a while and lets the user start over
// or sign out, and the sign-out does not wait for the school.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, setup } from './fixture';
import { signIn, waitForStaffTabs } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

test('the app starts on the school selection without an update dialog', { timeout: 60_000 }, async () => {
  const s = await harness.scenario('startup school selection');
  try {
    await s.open();
    await s.byText('Select your institute').waitFor({ state: 'visible', timeout: 30_000 });
    // The seeded version equals the build's own "1.0.0".
    assert.equal(await s.byText(/Update (Available|Required)/).count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('a newer SOFT version shows the soft dialog, and Later closes it', { timeout: 60_000 }, async () => {
  await harness.central.setVersion({ android_version: '99.0.0', android_update_type: 'SOFT' });
  const s = await harness.scenario('startup soft update later');
  try {
    await s.open();
    await s.byText('Update Available').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('A new version (99.0.0) is available. We recommend updating for the best experience.').waitFor();

    await s.byRole('button', 'Update later').click();
    await s.byText('Update Available').waitFor({ state: 'hidden' });
    await s.byText('Select your institute').waitFor({ state: 'visible' });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
    await harness.resetData();
  }
});

test('a restore the school does not answer says so, starts over on "Try again", and "Logout" signs out at once', { timeout: 120_000 }, async () => {
  const s = await harness.scenario('startup slow school');
  const school = harness.schools[0];
  try {
    await signIn(s, harness.signIns.instructor);
    await waitForStaffTabs(s);

    await school.hold(true);
    await s.page.reload({ waitUntil: 'load' });
    const slow = s.byText('The school is slow to answer. Still trying...');
    await slow.first().waitFor({ state: 'visible', timeout: 30_000 });

    await s.byRole('button', 'Try again').click();
    await slow.first().waitFor({ state: 'hidden', timeout: 30_000 });
    await slow.first().waitFor({ state: 'visible', timeout: 30_000 });

    // Every answer is still held: the sign-in screen comes without the school's word.
    await s.byRole('button', 'Logout').click();
    await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
    const logouts = () => school.requests({ path: '/api/method/logout' });
    assert.ok(!(await logouts()).some((r) => r.status === 200), 'the school has not answered the logout');
    assert.deepEqual(s.consoleErrors, []);

    // Once the school answers again, the logout reaches it.
    await school.hold(false);
    for (let i = 0; i < 300 && !(await logouts()).some((r) => r.method === 'GET' && r.status === 200); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok((await logouts()).some((r) => r.method === 'GET' && r.status === 200), 'the logout answered');
  } finally {
    await school.hold(false);
    await s.finish();
  }
});
