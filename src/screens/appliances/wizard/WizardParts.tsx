/*
 * Supplies the stateless building blocks of the appliance wizard: the icon wrapper, the forward
 * button, labelled fields, the document source sheet, the closing page and the scanner overlay.
 * Values and callbacks come in as props and every tap goes straight to a callback, so whoever
 * renders a piece decides what happens next. Each piece that needs the shared styles gets them by
 * calling `styles()` while it renders.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { Palette } from '../../../services/AppConfiguration';
import { WizardTexts } from './wizardRules';

// Small pieces the three steps share.

type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * With font scaling off, an icon keeps the given size when the user enlarges the system text, so
 * it still fits the fixed circles and rows around it.
 */
export function Glyph({ name, size = 24, color = Palette.ink }: { name: GlyphName; size?: number; color?: string }) {
  return <Ionicons name={name} size={size} color={color} allowFontScaling={false} />;
}

/** The round forward arrow under each step (step 3's submit button too). */
export function ForwardButton({ label, action }: { label: string; action: () => void }) {
  const s = styles();
  // The button shows no text, so `label` is all a screen reader has to announce. The radius of 35
  // is half of the 70 side, which makes the square a circle; change both together.
  return (
    <Clickable action={action} accessibilityLabel={label} customStyle={s.forward}>
      <Glyph name="arrow-forward" size={unit(36)} color={Palette.paper} />
    </Clickable>
  );
}

/** A label over its field. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const s = styles();
  // The label is plain text with no link to the field below it, which is why a field placed here
  // still needs an accessible name of its own.
  return (
    <View style={s.labelled}>
      <VelText style={s.label}>{label}</VelText>
      {children}
    </View>
  );
}

/** A bordered text field named for assistive technology apart from its placeholder. */
export function WizardField({ name, multiline, style, ...rest }: TextInputProps & { name: string }) {
  const s = styles();
  // `name` is taken out of the props because it serves only as the accessibility label. `rest` is
  // spread last, so a caller's prop replaces a default set above it, such as the placeholder
  // colour. `style` is kept apart and put at the end of the array, so a caller can add `flex: 1`
  // without losing the border and padding.
  return (
    <TextInput
      accessibilityLabel={name}
      placeholderTextColor={Palette.fieldGrey}
      allowFontScaling={false}
      multiline={multiline}
      numberOfLines={multiline ? 4 : 1}
      style={[s.field, multiline ? s.multiline : null, style]}
      {...rest}
    />
  );
}

/** The options sheet of a document tile: camera or document; a tap on the backdrop closes it. */
export function DocumentOptionsSheet({
  visible,
  onCamera,
  onDocument,
  onClose,
}: {
  visible: boolean;
  /**
   * Picking an option does not call `onClose`; the owner of `visible` has to close the sheet
   * itself if the choice should end it.
   */
  onCamera: () => void;
  onDocument: () => void;
  /**
   * Runs for a tap on the backdrop and also for the modal's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
}) {
  const s = styles();
  if (!visible) return null;
  // The backdrop is a sibling drawn before the sheet, not its parent. A tap on an option therefore
  // stays with the option and does not also count as a backdrop tap.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={s.backdrop} onPress={onClose} accessibilityLabel="Close" />
      <View style={s.sheet}>
        <Clickable action={onCamera} accessibilityLabel={WizardTexts.camera} customStyle={s.option}>
          <Glyph name="camera-outline" size={unit(60)} color={Palette.blue} />
          <VelText style={s.optionText}>{WizardTexts.camera}</VelText>
        </Clickable>
        <Clickable action={onDocument} accessibilityLabel={WizardTexts.document} customStyle={s.option}>
          <Glyph name="folder-outline" size={unit(60)} color={Palette.blue} />
          <VelText style={s.optionText}>{WizardTexts.document}</VelText>
        </Clickable>
      </View>
    </Modal>
  );
}

/** The page after a saved appliance. */
export function ThankYouView({ editing, onViewProduct }: { editing: boolean; onViewProduct: () => void }) {
  const s = styles();
  // The three pieces sit in one text element so that they wrap as a single message; `editing`
  // swaps just the middle one.
  return (
    <View style={s.thanks}>
      <Glyph name="checkmark-done-circle-outline" size={unit(200)} color={Palette.paper} />
      <VelText style={s.thanksText}>
        {WizardTexts.thanksStart}
        {editing ? WizardTexts.thanksUpdate : WizardTexts.thanksAdd}
        {WizardTexts.thanksEnd}
      </VelText>
      <Clickable action={onViewProduct} accessibilityLabel={WizardTexts.viewProduct} customStyle={s.viewButton}>
        <VelText style={s.viewText}>{WizardTexts.viewProduct}</VelText>
      </Clickable>
    </View>
  );
}

/** Drawn over the camera preview: a dimmed frame round a clear square with corner marks, and the close arrow. */
export function ScannerFrame({ onClose }: { onClose: () => void }) {
  const s = styles();
  // The dimmed parts share the space left around a fixed window, which keeps the window centred.
  // If `unit(180)` gives 180 on a 400 by 800 screen, 310 remain above and below and 110 on either
  // side. The close arrow is positioned absolutely, so it takes no part in that split, and it
  // comes last so that it lies on top. `box-none` and `none` let touches through everywhere except
  // on the arrow.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={s.dim} pointerEvents="none" />
      <View style={s.middle} pointerEvents="none">
        <View style={s.dim} />
        <View style={s.window}>
          <View style={[s.corner, s.topLeft]} />
          <View style={[s.corner, s.topRight]} />
          <View style={[s.corner, s.bottomLeft]} />
          <View style={[s.corner, s.bottomRight]} />
        </View>
        <View style={s.dim} />
      </View>
      <View style={s.dim} pointerEvents="none" />
      <Clickable action={onClose} accessibilityLabel="Back" customStyle={s.close}>
        <Glyph name="chevron-back" size={unit(30)} color={Palette.paper} />
      </Clickable>
    </View>
  );
}

const styles = lazyStyles(() => {
  // Sets a border colour but no width: each of the four corner styles adds two 3-wide edges, and
  // those two edges form the visible L. `as const` keeps `'absolute'` a literal type, which the
  // style typing requires.
  const corner = { position: 'absolute', width: unit(30), height: unit(30), borderColor: Palette.paper } as const;
  return {
    forward: {
      alignSelf: 'flex-end',
      width: unit(70),
      height: unit(70),
      borderRadius: unit(35),
      backgroundColor: Palette.blue,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: unit(20),
    },
    labelled: { marginVertical: unit(8) },
    label: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.slateText, marginBottom: 4 },
    field: {
      borderWidth: 1,
      borderColor: Palette.fieldGrey,
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingVertical: 10,
      fontFamily: Fonts.montserratSemiBold,
      fontSize: unit(16),
      color: Palette.black,
    },
    multiline: { height: unit(100), textAlignVertical: 'top' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.veil },
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'space-around',
      backgroundColor: Palette.paper,
      paddingVertical: unit(30),
    },
    option: { alignItems: 'center', padding: unit(10) },
    optionText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(15), color: Palette.ink, marginTop: 4 },
    thanks: {
      flex: 1,
      backgroundColor: Palette.deepBlue,
      alignItems: 'center',
      justifyContent: 'center',
      padding: unit(40),
    },
    thanksText: {
      fontFamily: Fonts.montserratSemiBold,
      fontSize: unit(18),
      color: Palette.paper,
      textAlign: 'center',
      marginVertical: unit(30),
    },
    viewButton: { borderWidth: 1, borderColor: Palette.paper, borderRadius: 4, padding: unit(14) },
    viewText: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.paper },
    dim: { flex: 1, backgroundColor: Palette.veil },
    middle: { flexDirection: 'row', height: unit(180) },
    window: { width: unit(180), height: unit(180) },
    corner,
    topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
    topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
    bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
    bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
    close: { position: 'absolute', top: unit(40), left: unit(20), padding: unit(10) },
  };
});
