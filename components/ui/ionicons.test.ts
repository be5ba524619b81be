/*
 * Checks the app's glyph table against the font's full map; each pair carries the name, so a
 * failure tells which glyph differs.
 */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { Ionicons } from './ionicons';

test("each glyph the app draws is the font's own character of that name", () => {
  const own = fullMap as Record<string, number>;
  for (const [name, code] of Object.entries(Ionicons.glyphMap)) expect([name, code]).toEqual([name, own[name]]);
});
