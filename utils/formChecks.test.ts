/*
 * Checks the required-text rule alone, then a set of such rules run directly and through Formik's
 * own schema helpers, which rely on the rejection's name and its inner list of paths and messages.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import { formChecks, requiredText, ValidationError } from './formChecks';

test.each([
  [undefined, false, 'Needed'],
  [null, false, 'Needed'],
  ['', false, 'Needed'],
  ['   ', false, null],
  ['   ', true, 'Needed'],
  [' a ', true, null],
  [0, false, null],
])('a required text given %j (trimmed: %s) answers %j', (value, trim, answer) => {
  expect(requiredText('Needed', { trim })(value)).toBe(answer);
});

describe('the checks of a form', () => {
  // Field b has no check, so its empty text never counts as a failure.
  const checks = formChecks<{ a: string; b: string; c: string }>({ a: requiredText('A is required'), c: requiredText('C is required') });

  test('every failure in order, or the first one alone', async () => {
    await expect(checks.validate({ a: '', b: '', c: '' }, { abortEarly: false })).rejects.toMatchObject({
      name: 'ValidationError',
      errors: ['A is required', 'C is required'],
    });
    // toThrow with an error object compares messages, and a single failure uses its own text as
    // the message.
    await expect(checks.validate({ a: '', b: '', c: '' })).rejects.toThrow(new ValidationError([{ path: 'a', message: 'A is required' }]));
    await expect(checks.validate({ a: 'x', b: '', c: 'y' })).resolves.toEqual({ a: 'x', b: '', c: 'y' });
  });

  test("the form library reads each failed field's message under its name; its empty texts are missing values", async () => {
    // Formik turns empty texts into undefined before it calls validate, so the check must fail on
    // undefined too.
    const failure = await validateYupSchema({ a: '', b: 'x', c: 'y' }, checks).catch((e: unknown) => e);
    expect(yupToFormErrors(failure)).toEqual({ a: 'A is required' });
  });
});
