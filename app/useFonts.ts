/**
 * The phone build carries the seven fonts in the app itself (the expo-font plugin in
 * app.config.ts): they are there from the first frame, and nothing loads at start.
 */
export function useFonts(): boolean {
  return true;
}
