import { useEffect, useEffectEvent } from 'react';

import type { ScreenNavigation } from '../../navigation/types';

/** Runs `onFocus` each time the screen comes into focus, the first showing included, once per focus. */
export function useEveryFocus(
  navigation: Pick<ScreenNavigation, 'isFocused' | 'addListener'>,
  onFocus: () => void,
): void {
  const focusEvent = useEffectEvent(onFocus);
  useEffect(() => {
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      focusEvent();
    };
    if (navigation.isFocused()) focus();
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
