// Phone build: the platform keystore. expo-secure-store warns on values over about
// 2 KB (the stored session holds whole server records), so long values are split
// into chunks under derived keys and joined again on read.
import * as SecureStore from 'expo-secure-store';

const CHUNK = 1800;
const countKey = (key: string) => `${key}__chunks`;
const chunkKey = (key: string, i: number) => `${key}__${i}`;

export async function getItem(key: string): Promise<string | null> {
  const count = await SecureStore.getItemAsync(countKey(key));
  if (count === null) return SecureStore.getItemAsync(key);
  const n = Number(count);
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const part = await SecureStore.getItemAsync(chunkKey(key, i));
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

async function deleteChunks(key: string) {
  const count = await SecureStore.getItemAsync(countKey(key));
  if (count === null) return;
  for (let i = 0; i < Number(count); i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
  await SecureStore.deleteItemAsync(countKey(key));
}

export async function setItem(key: string, value: string): Promise<void> {
  await deleteChunks(key);
  if (value.length <= CHUNK) {
    await SecureStore.setItemAsync(key, value);
    return;
  }
  await SecureStore.deleteItemAsync(key);
  const n = Math.ceil(value.length / CHUNK);
  for (let i = 0; i < n; i++) await SecureStore.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
  await SecureStore.setItemAsync(countKey(key), String(n));
}

export async function deleteItem(key: string): Promise<void> {
  await deleteChunks(key);
  await SecureStore.deleteItemAsync(key);
}
