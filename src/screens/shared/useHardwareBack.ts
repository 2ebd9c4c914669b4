import { useEffect, useEffectEvent } from 'react';

import type { ScreenNavigation } from '../../navigation/types';
import { hardwareBack } from '../../platform/hardwareBack';

/**
 * Handles the phone's back key while the screen is the focused one: a covered
 * screen leaves the key to the screen on top. `onBack` returns true when it
 * used the press, false to let the navigation go back as usual.
 */
export function useHardwareBack(
  navigation: Pick<ScreenNavigation, 'isFocused' | 'addListener'>,
  onBack: () => boolean,
): void {
  const backEvent = useEffectEvent(onBack);
  useEffect(() => {
    let remove: (() => void) | null = null;
    const start = () => {
      remove ??= hardwareBack.addListener(() => backEvent());
    };
    const stop = () => {
      remove?.();
      remove = null;
    };
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
