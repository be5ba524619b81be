// Date rules are checked east and west of UTC: `npm test` runs every `*.tz.test.ts(x)`
// file once under Asia/Kolkata and once more under America/Los_Angeles.
export const EAST = 'Asia/Kolkata'; // ICU may report it as Asia/Calcutta
export const WEST = 'America/Los_Angeles';

/** The zone this run is in, as the process was started with it. */
export function currentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
