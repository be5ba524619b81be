// Answers asked for before the screen that shows them has mounted: while a stored session is
// restored, the home's first requests go out beside the session's own, and the home takes
// their answers instead of asking again.

/** What one request is, and how to send it. Two asks with the same `id` send the same request. */
export interface Ask<T> {
  /** The server, the request and every argument: an answer is only reused for the same request. */
  id: string;
  send: () => Promise<T>;
}

/** An answer not taken by then is dropped: the screen asks afresh. */
const KEPT_MS = 30_000;

const ahead = new Map<string, { answer: Promise<unknown>; at: number }>();

const fresh = (entry: { at: number } | undefined): entry is { answer: Promise<unknown>; at: number } =>
  entry !== undefined && Date.now() - entry.at < KEPT_MS;

/** Sends the request now, unless it has already been asked ahead; the answer waits for `takeAhead`. */
export function askAhead<T>({ id, send }: Ask<T>): Promise<T> {
  const known = ahead.get(id);
  if (fresh(known)) return known.answer as Promise<T>;
  let answer: Promise<T>;
  try {
    answer = send();
  } catch (err) {
    answer = Promise.reject(err);
  }
  // A failure nobody takes is no one's to report; the taker sees it as its own.
  answer.catch(() => undefined);
  ahead.set(id, { answer, at: Date.now() });
  return answer;
}

/** The answer asked ahead for this request, once; otherwise the request is sent now. */
export function takeAhead<T>(ask: Ask<T>): Promise<T> {
  const known = ahead.get(ask.id);
  ahead.delete(ask.id);
  return fresh(known) ? (known.answer as Promise<T>) : ask.send();
}

/** Drops every answer asked ahead (the session ended: they belong to someone else). */
export function forgetAhead(): void {
  ahead.clear();
}
