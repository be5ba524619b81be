test('date tests run in a zone away from UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
});
