// The exported browser build loads and shows the first screen, with a quiet console.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { FIRST_SCREEN_TEXT, Harness, setup } from './fixture';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

test('the app starts in the browser on its first screen', { timeout: 60_000 }, async () => {
  const s = await harness.scenario('app starts');
  try {
    await s.open();
    await s.byText(FIRST_SCREEN_TEXT).first().waitFor({ state: 'visible', timeout: 30_000 });
    // The start-up version check reached the central server.
    const versionChecks = (await harness.central.requests()).filter((r) => r.path.startsWith('/api/resource/Qelto%20Mobile%20App%20Version%20Control'));
    assert.ok(versionChecks.length >= 1, `the version document was asked for: ${JSON.stringify((await harness.central.requests()).map((r) => r.path))}`);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
