/*
 * Shows a customer's service reminders as a list, or a form that creates or edits one. A single
 * form object holds the field values, the picker flags and the edit flag, and the functions from
 * reminderRules turn it into the next form. A product id in the route opens the form for a new
 * reminder, while a card's edit action fills the same form from that reminder. Saving checks the
 * form before sending it; a saved edit returns to a reloaded list, and a saved new reminder leaves
 * the screen. Reminders and categories arrive together in one answer.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, TextInput, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { Loader } from '../../../components/Loader';
import { VelHeader } from '../../../components/VelHeader';
import { VelMainButton } from '../../../components/VelMainButton';
import { VelText } from '../../../components/VelText';
import type { ScreenNavigation } from '../../../navigation/types';
import { alerts } from '../../../platform/alerts';
import { clock, type TimerHandle } from '../../../platform/clock';
import { getAppWindowSize } from '../../../platform/window';
import { Palette } from '../../../services/AppConfiguration';
import { ModalDropdown } from '../../../components/ModalDropdown';
import { useHardwareBack } from '../../shared/useHardwareBack';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { deleteAppReminder, editAppReminder, getAppReminder, postAppReminder, type ReminderValues } from '../requests';
import type { ApplianceParamList } from '../routes';
import { clockGeometry, getDays } from './calendar';
import { CalendarModal } from './CalendarModal';
import { ReminderCard } from './ReminderCard';
import {
  acceptNote,
  changeMonth,
  checkValidity,
  cleanDate,
  cleanTime,
  closeDateModal,
  dateSelected,
  editForm,
  emptyForm,
  genDateFormat,
  selectTime,
  type ReminderForm,
  type TimeKind,
} from './reminderRules';
import type { ReminderCategory, ReminderEntry } from './types';

export const ReminderTexts = {
  list: 'REMINDERS',
  set: 'SET REMINDER',
  edit: 'EDIT REMINDER',
  intro: 'Pick the day and time when you would like to get reminded.',
  category: 'Reminder Category*',
  selectCategory: 'Select Category*',
  date: 'Select Date*',
  time: 'Select Time*',
  note: 'Add Note*',
  save: 'SAVE',
  loading: 'Loading...',
  none: 'No reminders created yet.',
  notFetched: 'Data could not be fetched.',
  wrong: 'Something went wrong.',
} as const;

const CATEGORY_PRESELECT_MS = 200;

export interface ReminderScreenProps {
  navigation: ScreenNavigation;
  /**
   * Params may be absent or an empty object; the product id then reads as undefined and the screen
   * starts on the list.
   */
  route: { params?: ApplianceParamList['Reminder'] | Record<string, never> };
}

/**
 * Picks the five fields that are sent. Picker flags, the edit flag and the clock marks stay
 * behind, and the reminder's own id travels as a separate argument of the edit request.
 */
const valuesOf = (form: ReminderForm): ReminderValues => ({
  reminder_category: form.reminder_category,
  preferred_date: form.preferred_date,
  preferred_time: form.preferred_time,
  product_id: form.product_id,
  remark: form.remark,
});

/** The customer's service reminders, and the form that sets or edits one. */
export function ReminderScreen({ navigation, route }: ReminderScreenProps) {
  const s = styles();
  const routeProduct = route.params?.product_id;
  // The initialiser runs on the first render only, so a later change of the route's params does
  // not reach the form. The product id comes after the spread to override the blank form's own; a
  // numeric 42 is stored as '42', because the form compares and sends it as text.
  const [form, setForm] = useState<ReminderForm>(() => ({
    ...emptyForm(),
    product_id: routeProduct === undefined || routeProduct === null ? '' : String(routeProduct),
  }));
  const [reminders, setReminders] = useState<ReminderEntry[]>([]);
  const [categories, setCategories] = useState<ReminderCategory[]>([]);
  // The explicit string type is needed: the texts are declared "as const", so the state would
  // otherwise accept nothing but the loading text. It is shown only as the list's empty text.
  const [errorMessage, setErrorMessage] = useState<string>(ReminderTexts.loading);
  const [loading, setLoading] = useState(true);
  // What the dropdown shows: a chosen name at once, an edited one 200 ms after the form opens.
  const [shownCategory, setShownCategory] = useState('');
  // One ref for the pending timer, so that opening another reminder, closing the form and
  // unmounting can each cancel the same one without causing a render.
  const preselect = useRef<TimerHandle | undefined>(undefined);
  const saveOnce = useSingleFlight();
  const deleteOnce = useSingleFlight();

  // The clock face is placed once, for the window as it was when the screen opened.
  const [geometry] = useState(() => clockGeometry(getAppWindowSize().width));
  // Rebuilt only when activeDate becomes another Date object. Typing a note copies the form but
  // keeps that object, so the grid is reused.
  const monthMatrix = useMemo(() => getDays(form.activeDate), [form.activeDate]);
  // Decides between form and list. Either condition is enough: a new reminder has a product id,
  // and an edit has its flag set whatever its product id is.
  const formMode = form.product_id !== '' || form.edit_reminder;
  const categoryNames = categories.map((c) => String(c.category_name ?? ''));

  // Keeps one identity through the empty dependency list, so the effect below loads once per mount
  // instead of after each render. It touches nothing but state setters, so it cannot read stale
  // values.
  const getReminderData = useCallback(
    () =>
      getAppReminder().then((answer) => {
        if (answer.status === 1) {
          // Anything but an array counts as an empty list, so the list and the dropdown can rely
          // on array methods. Only status 1 replaces the two lists; the other branches change the
          // message alone, and cards already loaded stay visible.
          const list = Array.isArray(answer.reminders) ? answer.reminders : [];
          setCategories(Array.isArray(answer.category) ? answer.category : []);
          setReminders(list);
          setErrorMessage(list.length > 0 ? '' : ReminderTexts.none);
        } else if (answer.status === 30) {
          setErrorMessage(answer.message ?? '');
        } else {
          setErrorMessage(ReminderTexts.notFetched);
        }
        setLoading(false);
      }),
    [],
  );

  useEffect(() => {
    void getReminderData();
    // The ref is read when the cleanup runs, not when the effect starts, so the timer cancelled is
    // the latest one. Without this a pending preselection could still fire after the screen is
    // gone.
    return () => clock.clearTimeout(preselect.current);
  }, [getReminderData]);

  /** Back to the list: the given reminders without a request, or a reload without them. */
  const clearFields = (list: ReminderEntry[] = []) => {
    // Cancelled before the form is emptied, or the timer set by openEdit could put the old
    // reminder's category back into the dropdown after the form has closed.
    clock.clearTimeout(preselect.current);
    setForm(emptyForm());
    setShownCategory('');
    // An empty list counts as no list. Leaving an edit with three reminders loaded shows those
    // three again at once, while a saved edit passes nothing and fetches, since the loaded cards
    // no longer match what was saved.
    if (list.length > 0) {
      setReminders(list);
      return;
    }
    setReminders([]);
    setLoading(true);
    void getReminderData();
  };

  // The order of the checks matters: a picker can be open during an edit, and one press should
  // close the picker, not the form. The next press then ends the edit, and only after that does a
  // press leave the screen.
  useHardwareBack(navigation, () => {
    // An open picker closes first and keeps every value.
    if (form.isDateVisible || form.isTimeVisible) setForm((f) => closeDateModal(f));
    else if (form.edit_reminder) clearFields(reminders);
    else navigation.goBack();
    // True is React Native's sign for a handled press, and it is returned in all three cases
    // because each has already acted.
    return true;
  });

  const openEdit = (reminder: ReminderEntry) => {
    // Kept in a local constant because the timer callback needs the new form, while the form
    // variable in this closure still holds the one from the current render.
    const next = editForm(reminder);
    setForm(next);
    setShownCategory('');
    // A second edit opened within the delay drops the first one's timer, so only the latest
    // reminder's category gets preselected.
    clock.clearTimeout(preselect.current);
    preselect.current = clock.setTimeout(() => {
      // A stored category that is no longer offered is not shown, and the dropdown falls back to
      // its prompt. The form itself still carries the stored name until another is picked.
      if (categoryNames.includes(next.reminder_category)) setShownCategory(next.reminder_category);
    }, CATEGORY_PRESELECT_MS);
  };

  // A deletion the service did not carry out (status 0, or 30: offline or slow) says why and keeps the card.
  const deleteReminder = async (reminder: ReminderEntry): Promise<boolean> => {
    // Starts as false and is set only after the service has accepted the deletion, so the caller
    // also gets false when the guarded callback does not run.
    let done = false;
    await deleteOnce(async () => {
      const answer = await deleteAppReminder(reminder.id);
      if (answer.status === 0 || answer.status === 30) {
        alerts.alert(answer.message ?? '');
        return;
      }
      done = true;
      setLoading(true);
      // Awaited so that the guarded work lasts until the list has been fetched again;
      // getReminderData also takes down the loader raised just above.
      await getReminderData();
    });
    return done;
  };

  const save = () =>
    saveOnce(async () => {
      // Runs before the loader and the request, so an incomplete form costs no call. A null result
      // means that nothing is missing.
      const problem = checkValidity(form);
      if (problem) {
        alerts.alert(problem);
        return;
      }
      setLoading(true);
      try {
        const answer = form.edit_reminder
          ? await editAppReminder(valuesOf(form), form.reminder_id)
          : await postAppReminder(valuesOf(form));
        // Any status but 1 shows the service's message and leaves the form open with its values,
        // so the customer can try again. A thrown request does the same with a general text.
        if (answer.status !== 1) alerts.alert(answer.message ?? '');
        else if (form.edit_reminder) clearFields();
        else navigation.goBack();
      } catch {
        alerts.alert(ReminderTexts.wrong);
      } finally {
        setLoading(false);
      }
    });

  const changeNote = (next: string) => {
    // The input is controlled, so refused text is not stored and the field keeps its previous
    // value. The whole new text is judged: adding a full stop to "Done" leaves "Done", and a paste
    // with one refused character is dropped entirely.
    if (acceptNote(next)) setForm((f) => ({ ...f, remark: next }));
  };

  // The edit flag is tested first because formMode is true during an edit as well.
  const title = form.edit_reminder ? ReminderTexts.edit : formMode ? ReminderTexts.set : ReminderTexts.list;

  return (
    <View style={s.page}>
      <VelHeader
        title={title}
        titleStyle={s.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
      >
        {formMode ? (
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <VelText style={s.intro}>{ReminderTexts.intro}</VelText>
            {categoryNames.length > 0 ? (
              <View style={s.field}>
                <VelText style={s.label}>{ReminderTexts.category}</VelText>
                <ModalDropdown
                  options={categoryNames}
                  defaultValue={ReminderTexts.selectCategory}
                  value={shownCategory}
                  onSelect={(_index, name) => {
                    // The name goes to two places: this state is what the dropdown displays, and
                    // the form field is what gets checked and sent.
                    setShownCategory(name);
                    setForm((f) => ({ ...f, reminder_category: name }));
                  }}
                />
              </View>
            ) : null}
            <View style={s.pickers}>
              <Clickable
                action={() => setForm((f) => ({ ...f, isDateVisible: true, isTimeVisible: false }))}
                customStyle={s.picker}
                accessibilityLabel={ReminderTexts.date}
              >
                <View style={s.pickerLine}>
                  <Ionicons name="calendar-outline" size={unit(20)} color={Palette.blue} />
                  <VelText style={s.label}>{ReminderTexts.date}</VelText>
                </View>
                <VelText style={s.value} testID="reminder-date">
                  {genDateFormat('', form.selectedDate)}
                </VelText>
              </Clickable>
              <Clickable
                action={() => setForm((f) => ({ ...f, isTimeVisible: true, isDateVisible: false }))}
                customStyle={s.picker}
                accessibilityLabel={ReminderTexts.time}
              >
                <View style={s.pickerLine}>
                  <Ionicons name="time-outline" size={unit(20)} color={Palette.blue} />
                  <VelText style={s.label}>{ReminderTexts.time}</VelText>
                </View>
                <VelText style={s.value} testID="reminder-time">
                  {form.selectedHours !== '0' ? form.preferred_time : ''}
                </VelText>
              </Clickable>
            </View>
            <VelText style={s.label}>{ReminderTexts.note}</VelText>
            <TextInput
              value={form.remark}
              onChangeText={changeNote}
              multiline
              numberOfLines={4}
              returnKeyType="done"
              autoCorrect={false}
              contextMenuHidden
              accessibilityLabel={ReminderTexts.note}
              style={s.note}
            />
            <VelMainButton type="primary" title={ReminderTexts.save} action={() => void save()} />
          </ScrollView>
        ) : (
          <FlatList
            data={reminders}
            keyExtractor={(r, i) => `${String(r.id)}-${i}`}
            contentContainerStyle={s.content}
            ListEmptyComponent={<VelText style={s.empty}>{errorMessage}</VelText>}
            renderItem={({ item }) => <ReminderCard reminder={item} onEdit={openEdit} onDelete={deleteReminder} />}
          />
        )}
      </VelHeader>
      {form.isDateVisible || form.isTimeVisible ? (
        <CalendarModal
          isDateVisible={form.isDateVisible}
          isTimeVisible={form.isTimeVisible}
          activeDate={form.activeDate}
          monthMatrix={monthMatrix}
          selectedDate={form.selectedDate}
          selectedHours={form.selectedHours}
          selectedMinutes={form.selectedMinutes}
          meridian={form.meridian}
          changeMonth={(step) => setForm((f) => changeMonth(f, step))}
          dateSelected={(day) => setForm((f) => dateSelected(f, day))}
          closeModal={() => setForm((f) => closeDateModal(f))}
          selectTime={(value: number | string, kind: TimeKind) => setForm((f) => selectTime(f, value, kind))}
          genDateFormat={genDateFormat}
          cleanDate={() => setForm((f) => cleanDate(f))}
          cleanTime={() => setForm((f) => cleanTime(f))}
          geometry={geometry}
        />
      ) : null}
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  headerTitle: { fontSize: unit(18), color: Palette.ink, fontFamily: Fonts.montserratSemiBold },
  content: { padding: unit(16), paddingBottom: unit(60) },
  intro: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink, marginBottom: unit(16) },
  field: { marginBottom: unit(16) },
  label: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink, marginBottom: unit(6) },
  pickers: { flexDirection: 'row', gap: unit(12), marginBottom: unit(16) },
  picker: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(4),
    padding: unit(10),
    minHeight: unit(70),
  },
  pickerLine: { flexDirection: 'row', alignItems: 'center', gap: unit(6) },
  value: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.blue },
  note: {
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(4),
    padding: unit(10),
    minHeight: unit(100),
    textAlignVertical: 'top',
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.ink,
    marginBottom: unit(20),
  },
  empty: { textAlign: 'center', color: Palette.slateText, fontFamily: Fonts.montserratMedium, marginTop: unit(40) },
}));

export default ReminderScreen;
