import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isEqual } from '@/utils/isEqual';

export interface SetStateResult<T> {
  state: T;
  setState: (partial: Partial<T>) => void;
  setField: <K extends keyof T>(name: K, value: T[K]) => void;
  onResetState: () => void;
  /** True while the state differs from the initial state. */
  canReset: boolean;
}

/** One record of state, updated field by field. */
export function useSetState<T extends object>(initialState: T): SetStateResult<T> {
  const [state, setRawState] = useState<T>(initialState);
  // Reset goes back to the initial state of the latest render, not the first.
  const initialRef = useRef(initialState);
  useLayoutEffect(() => {
    initialRef.current = initialState;
  }, [initialState]);

  const setState = useCallback((partial: Partial<T>) => {
    setRawState((current) =>
      Array.isArray(current) && Array.isArray(partial) ? (partial as T) : ({ ...current, ...partial } as T),
    );
  }, []);

  const setField = useCallback(
    <K extends keyof T>(name: K, value: T[K]) => setState({ [name]: value } as unknown as Partial<T>),
    [setState],
  );

  const onResetState = useCallback(() => setRawState(initialRef.current), []);

  return { state, setState, setField, onResetState, canReset: !isEqual(state, initialState) };
}
