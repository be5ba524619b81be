// Kept out of the kit's index: it needs the form library, which only the form screens load.
import { useFormikContext } from 'formik';
import { useEffect, useRef, type ReactNode } from 'react';

import { FieldRegistryProvider, focusControl, useFieldRegistry } from './form-focus';

/**
 * Every form of the app sits in one. After a submit that the checks refuse, the first field in
 * screen order that holds an error takes the focus, so the user lands on what to mend.
 */
export function FocusFirstInvalid({ children }: { children?: ReactNode }) {
  const form = useFormikContext<Record<string, unknown>>();
  const registry = useFieldRegistry();
  const handled = useRef(form.submitCount);
  const { submitCount, isSubmitting, isValidating, errors } = form;

  useEffect(() => {
    if (submitCount === handled.current || isSubmitting || isValidating) return;
    handled.current = submitCount;
    const first = [...registry.fields.entries()].find(([name]) => Boolean((errors as Record<string, unknown>)[name]));
    if (first) focusControl(first[1].current);
  }, [registry, submitCount, isSubmitting, isValidating, errors]);

  return <FieldRegistryProvider registry={registry}>{children}</FieldRegistryProvider>;
}
