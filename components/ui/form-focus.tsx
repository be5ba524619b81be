import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

type Focusable = { focus?: () => void };
export type FieldRegistry = {
  fields: Map<string, RefObject<unknown>>;
  register: (name: string, ref: RefObject<unknown>) => () => void;
};

const FormFocusContext = createContext<FieldRegistry | null>(null);

/** The fields of one form by name, in the order they mounted (the screen's order). */
export function useFieldRegistry(): FieldRegistry {
  const [registry] = useState<FieldRegistry>(() => {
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
  return registry;
}

/** Hands a form's field registry to its fields. */
export function FieldRegistryProvider({
  registry,
  children,
}: {
  registry: FieldRegistry;
  children?: ReactNode;
}) {
  return <FormFocusContext.Provider value={registry}>{children}</FormFocusContext.Provider>;
}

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

/** Registers a field's control under its form field name, for `FocusFirstInvalid`; no name, no entry. */
export function useFocusableField(name: string, ref: RefObject<unknown>) {
  const registry = useContext(FormFocusContext);
  useEffect(() => (name ? registry?.register(name, ref) : undefined), [registry, name, ref]);
}
