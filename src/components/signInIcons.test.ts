/*
 * Compares each sign-in glyph code with the Ionicons map; keeping the name in each pair makes a
 * failure name its glyph.
 */
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { SIGN_IN_GLYPHS } from './signInIcons';

test('the sign-in glyphs draw the same characters as the Ionicons family', () => {
  const family = ioniconsGlyphs as Record<string, number>;
  for (const [name, code] of Object.entries(SIGN_IN_GLYPHS)) expect([name, code]).toEqual([name, family[name]]);
});
