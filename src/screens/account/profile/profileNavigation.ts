import { useEffect, useEffectEvent } from 'react';

/** What the profile screens ask of their navigation object. */
export interface ProfileNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Runs `onFocus` each time the screen comes into focus, the first showing included, once per focus. */
export function useEveryFocus(navigation: ProfileNavigation, onFocus: () => void): void {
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
