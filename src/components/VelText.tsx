import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface VelTextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Called on a tap; without it a tap does nothing. */
  action?: () => void;
  /** Above 0: cut to that many lines; 0 or absent: no limit. */
  noOfLines?: number;
  testID?: string;
  /** 'header' marks a screen's title for assistive technology; a text with an action is a button. */
  accessibilityRole?: 'header';
}

export function VelText({ style, children, action, noOfLines, testID, accessibilityRole }: VelTextProps) {
  return (
    <Text
      allowFontScaling={false}
      style={style}
      onPress={action}
      accessibilityRole={action ? 'button' : accessibilityRole}
      numberOfLines={noOfLines !== undefined && noOfLines > 0 ? noOfLines : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export default VelText;
