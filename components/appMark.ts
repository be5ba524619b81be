// The app's mark, shared by its picture in the app and by the launcher icon and splash
// (scripts/make-icons.ts draws those from these shapes).
export const MARK_COLOUR = '#738335';
export const MARK_WIDTH = 108;
export const MARK_HEIGHT = 79;

/** An open book under a rising sun: the school, and the day that starts there. */
export const MARK_SUN = { cx: 54, cy: 22, r: 13 };
export const MARK_PAGES = [
  'M6 34c16-6 32-5 46 4v37C38 66 22 65 6 71V34z',
  'M102 34c-16-6-32-5-46 4v37c14-9 30-10 46-4V34z',
];
/** The lines of text on the pages, drawn in white. */
export const MARK_LINES =
  'M16 45c9-2 18-1 27 3M16 55c9-2 18-1 27 3M92 45c-9-2-18-1-27 3M92 55c-9-2-18-1-27 3';
export const MARK_LINE_WIDTH = 2.5;
