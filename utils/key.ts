/**
 * The one key of what a load or an ask is for: equal exactly when every part is, whatever
 * text the parts hold (a "|" inside one never runs into the next).
 */
export function keyOf(...parts: unknown[]): string {
  return JSON.stringify(parts);
}
