import { readRecord } from '@/utils/read';

/** The message a failure carries, or `fallback` when it has none. */
export function failureMessage(err: unknown, fallback: string): string {
  const message = readRecord(err).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
