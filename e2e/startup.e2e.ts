// Start-up: the app opens on the school selection, and a newer version marked "SOFT" on the
// central server shows the update dialog, which "Later" puts off.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness, setup } from './fixture';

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
