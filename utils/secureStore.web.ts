// Browser build, for demos and tests only: the browser has no keystore, so values
// sit in localStorage in the clear. A real school ships the phone build.
const PREFIX = 'qelto.';

/** At once, for code that runs before the app renders: whether a value is stored under `key`. */
export const isStored = (key: string): boolean => globalThis.localStorage?.getItem(PREFIX + key) != null;

export async function getItem(key: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  globalThis.localStorage?.removeItem(PREFIX + key);
}
