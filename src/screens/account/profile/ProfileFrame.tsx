/*
 * Gives a form its page: a titled header with a back arrow, a scrolling body for the children, and
 * an overlay while work is under way. SaveArrow is drawn by the form itself, among the children,
 * so it scrolls with the fields. Neither component keeps state; saving, leaving and being busy are
 * decided by the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { Loader } from '../../../components/Loader';
import { VelHeader } from '../../../components/VelHeader';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';

export interface ProfileFrameProps {
  title: string;
  /**
   * Bound to the header's arrow only; the phone's back key has to be handled by the screen.
   */
  onBack: () => void;
  /** The full-screen busy overlay, which takes every touch while shown. */
  busy: boolean;
  children: ReactNode;
}

/** Header, a scrolling body that keeps a focused field above the keyboard, and the busy overlay. */
export function ProfileFrame({ title, onBack, busy, children }: ProfileFrameProps) {
  // The loader comes after the header in the tree, so it lies over the back arrow too. Persisting
  // handled taps lets a button react to the first press while the keyboard is open, instead of
  // that press only closing it.
  const s = styles();
  return (
    <View style={s.page}>
      <VelHeader
        title={title}
        titleStyle={s.title}
        leftComponent={<IconCustom name="backBtn" action={onBack} accessibilityLabel="Back" />}
      >
        <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </VelHeader>
      {busy ? <Loader /> : null}
    </View>
  );
}

/** The forward arrow that saves a form. */
export function SaveArrow({ action, label = 'Save' }: { action: () => void; label?: string }) {
  // Both components share one set of styles.
  const s = styles();
  return (
    <Clickable action={action} accessibilityLabel={label} customStyle={s.save}>
      <Ionicons name="arrow-forward-circle" size={unit(120)} color={AppConfiguration.colors.primary} />
    </Clickable>
  );
}

const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  title: { fontSize: unit(18), color: Palette.ink, fontWeight: '600' },
  content: { paddingHorizontal: unit(20), paddingBottom: unit(60) },
  save: { alignSelf: 'flex-end', marginVertical: unit(20) },
}));
