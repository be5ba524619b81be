import { useFormikContext } from 'formik';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

type Focusable = { focus?: () => void };
type Registry = { fields: Map<string, RefObject<unknown>>; register: (name: string, ref: RefObject<unknown>) => () => void };

const FormFocusContext = createContext<Registry | null>(null);

/** Moves the keyboard focus (and TalkBack's) to a control. */
export function focusControl(target: unknown) {
  if (!target) return;
  const node = target as Focusable;
  if (Platform.OS === 'web' || typeof (target as { isFocused?: unknown }).isFocused === 'function') {
    node.focus?.();
    return;
  }
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * Every form of the app sits in one. After a submit that the checks refuse, the first field in screen order that
 * holds an error takes the focus, so the user lands on what to mend.
 */
export function FocusFirstInvalid({ children }: { children?: ReactNode }) {
  const form = useFormikContext<Record<string, unknown>>();
  const [registry] = useState<Registry>(() => {
    const fields = new Map<string, RefObject<unknown>>();
    return {
      fields,
      register: (name, ref) => {
        fields.set(name, ref);
        return () => {
          if (fields.get(name) === ref) fields.delete(name);
        };
      },
    };
  });
  const handled = useRef(form.submitCount);
  const { submitCount, isSubmitting, isValidating, errors } = form;

  useEffect(() => {
    if (submitCount === handled.current || isSubmitting || isValidating) return;
    handled.current = submitCount;
    const first = [...registry.fields.entries()].find(([name]) => Boolean((errors as Record<string, unknown>)[name]));
    if (first) focusControl(first[1].current);
  }, [registry, submitCount, isSubmitting, isValidating, errors]);

  return <FormFocusContext.Provider value={registry}>{children}</FormFocusContext.Provider>;
}

/** Registers a field's control under its form field name, for `FocusFirstInvalid`; no name, no entry. */
export function useFocusableField(name: string, ref: RefObject<unknown>) {
  const registry = useContext(FormFocusContext);
  useEffect(() => (name ? registry?.register(name, ref) : undefined), [registry, name, ref]);
}
