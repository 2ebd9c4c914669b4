/*
 * Draws a fixed picture with a heading and a text below it, both supplied by the caller. It has no
 * state and no actions.
 */
import { Image, View } from 'react-native';

import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

export interface ComingSoonProps {
  /**
   * There is no fallback wording: when either text is left out, its `VelText` is still rendered,
   * without content.
   */
  heading?: string;
  text?: string;
}

const picture = require('../assets/images/comingSoon.png');

/** The placeholder of a page that has nothing to show yet. */
export function ComingSoon({ heading, text }: ComingSoonProps) {
  const s = styles();
  return (
    <View style={s.page}>
      <Image source={picture} style={s.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <VelText style={s.heading}>{heading}</VelText>
      <VelText style={s.text}>{text}</VelText>
    </View>
  );
}

/**
 * `alignItems` centres the children across the page, but the stack starts at the top. The text
 * needs its own `textAlign` to centre lines that wrap.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, alignItems: 'center', padding: unit(15) },
  picture: { width: unit(200), height: unit(200) },
  heading: { marginTop: unit(20), fontFamily: Fonts.montserratBold, fontSize: unit(30), color: Palette.black },
  text: {
    marginTop: unit(15),
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(20),
    color: Palette.dimText,
    textAlign: 'center',
  },
}));

export default ComingSoon;
