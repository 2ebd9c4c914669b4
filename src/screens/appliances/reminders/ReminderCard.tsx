/*
 * Shows a stored reminder as a card with its two buttons hidden behind the right edge. The swipe
 * row is driven through a ref: a tap on the card opens it, and the buttons close it again. Editing
 * and deleting are handed to the owner through callbacks, and the owner's answer to a deletion
 * decides whether the row closes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Swipeable, type SwipeableMethods } from '../../../platform/gestureViews';
import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';
import { shownText as text } from '../applianceRules';
import type { ReminderEntry } from './types';

export interface ReminderCardProps {
  reminder: ReminderEntry;
  /**
   * Receives the whole record, not just its id, so the owner can fill a form from it without
   * looking it up.
   */
  onEdit(reminder: ReminderEntry): void;
  /** Resolves true when the card's buttons should close (the deletion went through). */
  onDelete(reminder: ReminderEntry): Promise<boolean>;
}

/** One reminder; a swipe to the left, or a tap, shows "Edit" and "Delete". */
export function ReminderCard({ reminder, onEdit, onDelete }: ReminderCardProps) {
  const s = styles();
  // The row keeps its own open or closed state; this handle is the way to change it from a tap. It
  // is null while the row is not mounted, hence the optional calls.
  const row = useRef<SwipeableMethods>(null);
  // A missing name becomes an empty string, and its line is then left out. The other lines are
  // likewise drawn only for a value that is neither absent nor empty.
  const name = text(reminder.product_name).toUpperCase();

  // Passed to the swipe row as a function, which calls it to draw what lies behind the card.
  const actions = () => (
    <View style={s.actions}>
      <Clickable
        action={() => {
          // Closes the row before handing over, so the card is not left open if it stays on
          // screen.
          row.current?.close();
          onEdit(reminder);
        }}
        customStyle={[s.action, s.edit]}
      >
        <VelText style={s.actionText}>Edit</VelText>
      </Clickable>
      <Clickable
        action={() => {
          // The buttons stay visible while the deletion runs and after an answer of false, so the
          // user can try again. By the time true arrives, the list may have been reloaded and this
          // card removed; the optional call covers that.
          void onDelete(reminder).then((done) => {
            if (done) row.current?.close();
          });
        }}
        customStyle={[s.action, s.delete]}
      >
        <VelText style={s.actionText}>Delete</VelText>
      </Clickable>
    </View>
  );

  return (
    <Swipeable ref={row} friction={2} rightThreshold={40} renderRightActions={actions} containerStyle={s.container}>
      <Pressable onPress={() => row.current?.openRight()} style={s.card} testID={`reminder-${text(reminder.id)}`}>
        {name ? <VelText style={s.name}>{name}</VelText> : null}
        {reminder.sub_product_name ? <VelText style={s.plain}>{text(reminder.sub_product_name)}</VelText> : null}
        {reminder.preferred_date ? (
          <View style={s.row}>
            <Ionicons name="calendar-outline" size={unit(16)} color={Palette.blue} />
            <VelText style={s.plain}>{text(reminder.preferred_date)}</VelText>
          </View>
        ) : null}
        {reminder.preferred_time ? (
          <View style={s.row}>
            <Ionicons name="time-outline" size={unit(16)} color={Palette.blue} />
            <VelText style={s.plain}>{text(reminder.preferred_time)}</VelText>
          </View>
        ) : null}
        {reminder.reminder_category ? (
          <VelText style={s.plain}>
            <VelText style={s.plain}>Reminder Category:</VelText> {text(reminder.reminder_category)}
          </VelText>
        ) : null}
        {reminder.remark ? (
          <VelText style={s.plain}>
            <VelText style={s.bold}>Note: </VelText>
            {text(reminder.remark)}
          </VelText>
        ) : null}
      </Pressable>
    </Swipeable>
  );
}

/**
 * The two buttons are 80 units wide each, so the opened row uncovers 160 units.
 */
const styles = lazyStyles(() => ({
  container: { marginVertical: unit(6) },
  card: { backgroundColor: Palette.paper, borderRadius: unit(6), padding: unit(14), ...AppConfiguration.shadowSmall },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  plain: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink, marginTop: unit(3) },
  bold: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: unit(6), marginTop: unit(3) },
  actions: { flexDirection: 'row' },
  action: { width: unit(80), alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: Palette.success },
  delete: { backgroundColor: Palette.red },
  actionText: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(14) },
}));
