/** The student ID a look-up sends: the typed or scanned text without blanks around it; null when nothing is left. */
export function lookupId(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const id = text.trim();
  return id === '' ? null : id;
}
