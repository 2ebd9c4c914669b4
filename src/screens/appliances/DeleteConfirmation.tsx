/*
 * Asks for a yes or no in a transparent modal over the current screen and reports the answer
 * through two callbacks. It holds no state: the parent shows it with `visible`, and neither answer
 * hides it here, so the parent must turn `visible` off after both.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';

export interface DeleteConfirmationProps {
  visible: boolean;
  onYes(): void;
  /**
   * Runs for the "No" button, for a press on the backdrop or on the bar between the two choices,
   * and for the modal's own close request, which Android sends for the back button.
   */
  onNo(): void;
}

/** The bar that slides in at the bottom: "Yes" or "No"; a tap anywhere else is "No". */
export function DeleteConfirmation({ visible, onYes, onNo }: DeleteConfirmationProps) {
  const s = styles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onNo}>
      <Pressable style={s.backdrop} onPress={onNo} accessibilityLabel="Close" accessibilityRole="none">
        <Pressable style={s.bar} onPress={onNo} accessibilityRole="none">
          <Clickable action={onYes} customStyle={s.choice}>
            <Ionicons name="trash-outline" size={unit(28)} color={Palette.red} />
            <VelText style={s.text}>Yes</VelText>
          </Clickable>
          <Clickable action={onNo} customStyle={s.choice}>
            <Ionicons name="close-outline" size={unit(28)} color={Palette.ink} />
            <VelText style={s.text}>No</VelText>
          </Clickable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Passed as a function and called during render, so `unit` and the palette are not read by this
 * module at import.
 */
const styles = lazyStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.drawerShadow },
  bar: {
    height: unit(100),
    backgroundColor: Palette.paper,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  choice: { alignItems: 'center', padding: unit(10) },
  text: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink, marginTop: unit(4) },
}));
