import { useCallback, useMemo, useState } from 'react';

export interface BooleanState {
  value: boolean;
  onTrue: () => void;
  onFalse: () => void;
  onToggle: () => void;
  setValue: (value: boolean) => void;
}

/** An on/off flag whose switches keep their identity, so they can be handed to memoised children. */
export function useBoolean(initialValue = false): BooleanState {
  const [value, setValue] = useState(initialValue);
  const onTrue = useCallback(() => setValue(true), []);
  const onFalse = useCallback(() => setValue(false), []);
  const onToggle = useCallback(() => setValue((current) => !current), []);
  return useMemo(() => ({ value, onTrue, onFalse, onToggle, setValue }), [value, onTrue, onFalse, onToggle]);
}
