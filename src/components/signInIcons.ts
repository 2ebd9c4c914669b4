import createIconSet from '@expo/vector-icons/createIconSet';

// The sign-in screens' few Ionicons glyphs, with the family's own font: the
// whole family's glyph map (about 1,300 names, 30 KB) would be fetched before
// the first screen could be used. The codes are the family's
// (signInIcons.test.ts compares them).
export const SIGN_IN_GLYPHS = {
  pencil: 62620,
  checkmark: 61981,
  'arrow-forward-circle': 61748,
  'close-circle-outline': 62028,
};

export const SignInIcons = createIconSet(
  SIGN_IN_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
