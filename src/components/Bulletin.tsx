/*
 * Draws a scrollable block: an optional heading, then one row per entry of `content`. It keeps no
 * state, and the caller's styles stand last in each style array, so they win over the built-in
 * ones.
 */
import { Image, ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

const bullet = require('../assets/bulletin_point.png');

export interface BulletinProps {
  /** Drawn only when not empty. */
  header?: string;
  headerStyle?: StyleProp<TextStyle>;
  /**
   * Rows are keyed by their position, so a text may occur twice; an empty array leaves just the
   * heading, if there is one.
   */
  content: string[];
  /**
   * Drops the bullet and also the text's left margin, so the text starts at the row's edge and not
   * `unit(5)` plus `unit(10)` further in.
   */
  hideBullets?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentRowStyle?: StyleProp<ViewStyle>;
  contentTextStyle?: StyleProp<TextStyle>;
}

/** A heading and one line per text, each led by a bullet. */
export function Bulletin({
  header,
  headerStyle,
  content,
  hideBullets = false,
  contentContainerStyle,
  contentRowStyle,
  contentTextStyle,
}: BulletinProps) {
  const s = styles();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[s.block, contentContainerStyle]}
    >
      {header ? <VelText style={[s.header, headerStyle]}>{header}</VelText> : null}
      {content.map((line, index) => (
        <View key={index} style={[s.row, contentRowStyle]}>
          {hideBullets ? null : <Image source={bullet} style={s.bullet} testID="bullet" />}
          <VelText style={[s.text, hideBullets ? null : s.afterBullet, contentTextStyle]}>{line}</VelText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Rows align their items to the top, so beside a text of several lines the bullet stays at the
 * first one.
 */
const styles = lazyStyles(() => ({
  block: { paddingHorizontal: unit(20), paddingBottom: unit(20) },
  header: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.slate },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: unit(15) },
  bullet: { width: unit(5), height: unit(5), marginTop: unit(5) },
  text: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.ink },
  afterBullet: { marginLeft: unit(10) },
}));

export default Bulletin;
