import { Children, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ClickableProps {
  action?: () => void;
  /** When true, taps are ignored. */
  disabled?: boolean;
  /** Added to the target's own style. */
  customStyle?: StyleProp<ViewStyle>;
  /** Without children the target is a transparent overlay over its whole parent. */
  children?: ReactNode;
  /** The overlay has no text of its own, so callers name it for assistive technology. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader tells of the target's state: ticked, chosen, open. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  /** A button that stays on or off (a wishlist heart): whether it is on now. */
  toggled?: boolean;
  testID?: string;
}

/** A touch target that dims while pressed. */
export function Clickable({
  action,
  disabled = false,
  customStyle,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  toggled,
  testID,
}: ClickableProps) {
  const own = toggled === undefined ? accessibilityState : { ...accessibilityState, checked: toggled };
  const state = disabled ? { ...own, disabled: true } : own;
  const isOverlay = Children.toArray(children).length === 0;
  return (
    <TouchableOpacity
      onPress={disabled ? undefined : action}
      disabled={disabled}
      style={[isOverlay && styles.overlay, customStyle]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={state}
      // The browser build reads the same state from the aria props; a toggled
      // button is "pressed" there, as a checked state belongs to checkboxes.
      aria-checked={accessibilityState?.checked}
      aria-pressed={toggled}
      aria-selected={state?.selected}
      aria-expanded={state?.expanded}
      aria-disabled={disabled || undefined}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1 },
});

export default Clickable;
