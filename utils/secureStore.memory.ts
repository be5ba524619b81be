// In-memory stand-in used by the tests (see test/jest.setup.js).
const values = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  values.delete(key);
}

/** Tests only: empties the store. */
export function __resetSecureStore() {
  values.clear();
}
