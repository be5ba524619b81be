// A form's checks in the shape the form library takes as its validation schema: `validate`
// resolves with the values, or rejects with a "ValidationError" whose `inner` lists each
// failed field with its message. A few fields' checks need no schema library.

/** A field's check: its message when the value fails, null when it passes. */
export type FieldCheck = (value: unknown) => string | null;

export interface FieldError {
  path: string;
  message: string;
}

export class ValidationError extends Error {
  readonly name = 'ValidationError';
  constructor(
    readonly inner: FieldError[],
    readonly errors: string[] = inner.map((e) => e.message),
  ) {
    super(errors.length === 1 ? errors[0] : `${errors.length} errors occurred`);
  }
}

export interface FormChecks {
  /** Every field's check in order; with `abortEarly` (the default) only the first failure. */
  validate<T extends object>(values: T, options?: { abortEarly?: boolean }): Promise<T>;
}

/** The checks of a form's fields, tried in the order given. */
export function formChecks<V extends object>(checks: { [K in keyof V]?: FieldCheck }): FormChecks {
  return {
    async validate(values, { abortEarly = true } = {}) {
      const failed: FieldError[] = [];
      for (const path of Object.keys(checks) as (keyof V & string)[]) {
        const message = checks[path]?.((values as Record<string, unknown>)[path]);
        if (message === null || message === undefined) continue;
        failed.push({ path, message });
        if (abortEarly) break;
      }
      if (failed.length) throw new ValidationError(failed);
      return values;
    },
  };
}

/** A text that must be there: missing, null and "" fail (blanks pass unless `trim`). */
export const requiredText =
  (message: string, { trim = false } = {}): FieldCheck =>
  (value) => {
    if (value === undefined || value === null) return message;
    const text = typeof value === 'string' ? value : String(value);
    return (trim ? text.trim() : text) === '' ? message : null;
  };
