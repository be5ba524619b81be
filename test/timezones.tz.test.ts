// Guards the two-zone run of `npm test`: a zone that silently fell back to UTC would
// let date faults through. A plain `npx jest` (no TZ) skips it.
const zoned = process.env.TZ ? test : test.skip;

zoned('date tests run in a zone away from UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
});
