import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { Clickable } from './Clickable';
import { Fonts } from './fonts';
import { IconCustom } from './IconCustom';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';

export interface VelMainButtonProps {
  action: () => void;
  /** "primary" fills the button with the primary colour; any other value gives the secondary look. */
  type: string;
  title: string;
  /** A vector glyph name when `iconType` is "vector", else an `IconCustom` key. */
  icon?: string;
  iconType?: string;
  /** Glyph size in points; a vector glyph without it is drawn at size 0. */
  iconSize?: number;
  iconColor?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** No touch target at all; the look stays, screens restyle it themselves. */
  disabled?: boolean;
  testID?: string;
}

const DEFAULT_GLYPH_COLOR = Palette.gold;

export function VelMainButton({
  action,
  type,
  title,
  icon,
  iconType,
  iconSize,
  iconColor,
  buttonStyle,
  titleStyle,
  disabled = false,
  testID,
}: VelMainButtonProps) {
  const s = styles();
  const primary = type === 'primary';
  const { colors } = AppConfiguration;

  let iconElement = null;
  if (icon) {
    iconElement =
      iconType === 'vector' ? (
        <FontAwesome
          name={icon as ComponentProps<typeof FontAwesome>['name']}
          size={iconSize ?? 0}
          allowFontScaling={false}
          color={iconColor ?? DEFAULT_GLYPH_COLOR}
        />
      ) : (
        <IconCustom name={icon} style={[s.imageIcon, iconColor ? { tintColor: iconColor } : null]} />
      );
  }

  return (
    <View
      style={[s.button, { backgroundColor: primary ? colors.primary : colors.secondary }, buttonStyle]}
      // A disabled button is still named and marked disabled, but nothing in it takes a touch.
      accessible={disabled || undefined}
      accessibilityRole={disabled ? 'button' : undefined}
      accessibilityState={disabled ? { disabled: true } : undefined}
      aria-disabled={disabled || undefined}
      testID={testID}
    >
      {iconElement}
      <VelText style={[s.title, { color: primary ? colors.secondary : colors.primary }, titleStyle]}>{title}</VelText>
      {disabled ? null : <Clickable action={action} accessibilityLabel={title} />}
    </View>
  );
}

const styles = lazyStyles(() => ({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: unit(14),
    paddingHorizontal: unit(10),
    borderWidth: unit(1),
    borderColor: AppConfiguration.colors.primary,
    borderRadius: unit(4),
  },
  imageIcon: { width: unit(14), height: unit(14), marginLeft: unit(8), marginRight: unit(10) },
  title: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), textAlign: 'center' },
}));

export default VelMainButton;
