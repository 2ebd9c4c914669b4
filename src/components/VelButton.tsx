import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Clickable } from './Clickable';
import { VelText } from './VelText';

export interface VelButtonProps {
  title?: string;
  action?: () => void;
  /** No touch target at all; the look stays the same. */
  disabled?: boolean;
  /** The button has no look of its own: this is all of it. */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function VelButton({ title, action, disabled = false, buttonStyle, titleStyle, testID }: VelButtonProps) {
  return (
    <View
      style={buttonStyle}
      accessible={disabled || undefined}
      accessibilityRole={disabled ? 'button' : undefined}
      accessibilityState={disabled ? { disabled: true } : undefined}
      aria-disabled={disabled || undefined}
      testID={testID}
    >
      {disabled ? null : <Clickable action={action} accessibilityLabel={title} />}
      <VelText style={titleStyle}>{title}</VelText>
    </View>
  );
}

export default VelButton;
