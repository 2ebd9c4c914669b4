import { useContext, type ReactNode } from 'react';
import { Platform, StatusBar, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { statusBarHeight } from '../platform/window';
import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';

export interface VelHeaderProps {
  /** Drawn with one blank before and one after it. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Drawn under the row, inside the header block. */
  footer?: ReactNode;
  /** The screen's body, under the header block. */
  children?: ReactNode;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The frame of a screen: the header block on top, the body under it, inside the safe area. */
export function VelHeader({
  title,
  titleStyle,
  leftComponent,
  centerComponent,
  rightComponent,
  footer,
  children,
}: VelHeaderProps) {
  const s = styles();
  // Without a safe-area provider above (a bare test, a browser) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const android = Platform.OS === 'android';
  // On Android the status bar is translucent, so the header row clears it
  // itself; a browser has no status bar, and the row keeps the same 10 units off the top edge.
  const rowTop = Platform.OS === 'ios' ? 0 : unit(statusBarHeight() + 10);

  return (
    <View
      style={[
        s.frame,
        {
          paddingTop: android ? 0 : insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar barStyle="dark-content" backgroundColor={Palette.transparent} translucent hidden={false} />
      {/* Landmarks, so a screen reader can jump between the header and the screen's body. */}
      <View style={s.header} role="banner">
        <View style={[s.row, { paddingTop: rowTop }]} testID="header-row">
          {leftComponent}
          {title ? (
            <VelText style={[s.title, titleStyle]} accessibilityRole="header">
              {` ${title} `}
            </VelText>
          ) : null}
          {centerComponent}
          {rightComponent}
        </View>
        {footer}
      </View>
      <View style={s.body} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles(() => ({
  frame: { flex: 1 },
  header: { backgroundColor: Palette.paper, zIndex: 1, ...AppConfiguration.shadow },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: unit(10), paddingBottom: unit(15) },
  body: { flex: 1 },
  // The kit's type face unless the screen gives its own.
  title: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(18), color: Palette.ink },
}));

export default VelHeader;
