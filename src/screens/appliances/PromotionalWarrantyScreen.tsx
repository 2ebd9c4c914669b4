/*
 * Looks up a promotional warranty from a model number, pincode and invoice date, and shows the
 * answer as a card below the form. A submit first checks the fields; a problem becomes a deferred
 * alert, while a complete form clears the old result and sends the request. The answer then either
 * fills `results`, which brings up the heading and the card, or raises an alert. Form and results
 * share one list, with the form as its header, so they scroll together.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { VelTextInput } from '../../components/VelTextInput';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { clock, type TimerHandle } from '../../platform/clock';
import { connectivity } from '../../platform/connectivity';
import { DatePickerField, toYmd } from '../../platform/datePicker';
import { Analytics } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { PromotionalWarrantyCard } from './PromotionalWarrantyCard';
import { getPromotionalDetail, type PromotionalWarranty } from './requests';

export const PromotionalTexts = {
  title: 'Promotional Warranty',
  heading: 'Product Details',
  model: 'Model Number',
  pincode: 'Pincode',
  date: 'Invoice Date',
  reset: 'RESET',
  submit: 'SUBMIT',
  results: 'Warranty Details',
  noModel: 'Please Enter Model Number',
  noPincode: 'Please Enter Pincode',
  noDate: 'Please Enter Invoice Date',
  none: 'No Promotional Detail Available!',
  offline: 'Please check your internet connection.',
} as const;

/** The first empty field's message, in the form's order (blanks count as typed). */
export function promotionalProblem(model: string, pincode: string, invoiceDate: string): string | null {
  // Only length counts: ('MX200', '', '') returns the pincode message, while a pincode of two
  // blanks has length 2 and moves on to the date check. Null means the form may be sent.
  if (model.length === 0) return PromotionalTexts.noModel;
  if (pincode.length === 0) return PromotionalTexts.noPincode;
  if (invoiceDate.length === 0) return PromotionalTexts.noDate;
  return null;
}

export interface PromotionalWarrantyScreenProps {
  navigation: ScreenNavigation;
}

/**
 * Given to the card as its action, so the card renders its pressable part although a press changes
 * nothing.
 */
const noEffect = () => undefined;

/** Whether a model bought on a day in an area carries a promotional warranty. */
export function PromotionalWarrantyScreen({ navigation }: PromotionalWarrantyScreenProps) {
  const s = styles();
  const [modelNumber, setModelNumber] = useState('');
  const [pincode, setPincode] = useState('');
  const [invoiceDate, setInvoiceDate] = useState('');
  // Holds no result or one, since a reply carries a single warranty; it is an array because the
  // list takes its rows from it.
  const [results, setResults] = useState<PromotionalWarranty[]>([]);
  const [busy, setBusy] = useState(false);
  // The picker opens on the day the screen was made, and offers nothing after today.
  const [today] = useState(() => toYmd(new Date(clock.now())));
  // Handle of the waiting alert, kept in a ref so that a later submit or the unmount can cancel it
  // without causing a render.
  const pendingAlert = useRef<TimerHandle | undefined>(undefined);
  // Wraps the whole submit job, awaited request included, so that one run is tracked from the
  // field check to its answer.
  const submitOnce = useSingleFlight();

  useEffect(() => {
    Analytics.recordView('Review List View');
    // Cancels an alert still waiting on its timer when the screen goes away.
    return () => clock.clearTimeout(pendingAlert.current);
  }, []);

  /** A check's message on the next turn, or the offline message when the phone is not connected. */
  const deferredAlert = (message: string) => {
    // Replaces a message that has not fired yet, so two failed submits in the same turn leave one
    // alert, the later one.
    clock.clearTimeout(pendingAlert.current);
    pendingAlert.current = clock.setTimeout(() => {
      void connectivity.fetchState().then((state) => {
        // Strictly true is required, so an unknown connection state such as null also gives the
        // offline text. Only failed checks come through here; a complete form goes straight to the
        // request.
        alerts.alert(state.isConnected === true ? message : PromotionalTexts.offline);
      });
    }, 0);
  };

  const submit = () =>
    submitOnce(async () => {
      // Runs before anything is cleared, so a refused submit leaves an earlier result on screen.
      const problem = promotionalProblem(modelNumber, pincode, invoiceDate);
      if (problem) {
        deferredAlert(problem);
        return;
      }
      setBusy(true);
      // Cleared before the await, so the previous warranty is not shown beside new input while the
      // request runs.
      setResults([]);
      // The date goes second and the pincode third, the reverse of `promotionalProblem`. All three
      // are strings, so the type checker would not notice a swap.
      const answer = await getPromotionalDetail(modelNumber, invoiceDate, pincode);
      setBusy(false);
      if (isSuccess(answer)) {
        // Success alone does not mean a promotion exists: without `data` the results stay empty
        // and the fixed text is shown.
        if (answer.data) setResults([answer.data]);
        else alerts.alert(PromotionalTexts.none);
      } else {
        // Other statuses show the service's own message, or an empty one if it sent none.
        alerts.alert(answer.message ?? '');
      }
    });

  const reset = () => {
    setModelNumber('');
    setPincode('');
    setInvoiceDate('');
    setResults([]);
  };

  // Held as an element, not as a component defined during render; that would be a new type each
  // time, remounting the inputs and losing focus while typing. The date input is read-only and
  // only displays the value: the picker laid over it takes the taps and hands the chosen day to
  // `setInvoiceDate`.
  const form = (
    <View>
      <VelText style={s.heading}>{PromotionalTexts.heading}</VelText>
      <VelTextInput inputValue={modelNumber} placeholderText={PromotionalTexts.model} onChangeText={setModelNumber} />
      <VelTextInput
        inputValue={pincode}
        placeholderText={PromotionalTexts.pincode}
        onChangeText={setPincode}
        keyboardType="number-pad"
      />
      <View>
        <VelTextInput inputValue={invoiceDate} placeholderText={PromotionalTexts.date} editable={false} />
        <Ionicons name="calendar-outline" size={unit(22)} color={Palette.fieldGrey} style={s.calendar} />
        <DatePickerField
          value={invoiceDate}
          placeholder={PromotionalTexts.date}
          onConfirm={setInvoiceDate}
          maximumDate={today}
          confirmText="Confirm"
          cancelText="Cancel"
          style={s.picker}
          textStyle={s.hidden}
          testID="invoice-date"
        />
      </View>
      <View style={s.buttons}>
        <View style={s.button}>
          <VelMainButton type="secondary" title={PromotionalTexts.reset} action={reset} />
        </View>
        <View style={s.button}>
          <VelMainButton type="primary" title={PromotionalTexts.submit} action={() => void submit()} />
        </View>
      </View>
      {results.length > 0 ? <VelText style={s.heading}>{PromotionalTexts.results}</VelText> : null}
    </View>
  );

  // `keyboardShouldPersistTaps` lets a button press count while the keyboard is open, instead of
  // merely closing it. Row keys join the model id and the index, as in '200-0', so a missing id
  // still yields a usable key.
  return (
    <View style={s.page}>
      <VelHeader
        title={PromotionalTexts.title}
        titleStyle={s.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
      >
        <FlatList
          data={results}
          keyExtractor={(r, i) => `${String(r.ModelId ?? '')}-${i}`}
          ListHeaderComponent={form}
          contentContainerStyle={s.content}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <PromotionalWarrantyCard
              warrantyCode={item.ModelName}
              endDate={item.WarrantyExpiryDate}
              partDetail={item.PartDetails}
              action={noEffect}
            />
          )}
        />
      </VelHeader>
      {busy ? (
        <View style={s.busy} testID="busy">
          <ActivityIndicator size="large" color={Palette.blue} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `picker` covers the whole date field, and `hidden` makes its own text transparent so the date is
 * not drawn twice. `busy` fills the page, and its zIndex of 20 raises the spinner above the
 * content.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  headerTitle: { fontSize: unit(18), color: Palette.ink, fontFamily: Fonts.montserratSemiBold },
  content: { padding: unit(16), paddingBottom: unit(60) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, marginTop: unit(12) },
  calendar: { position: 'absolute', right: unit(12), top: unit(24) },
  picker: { ...StyleSheet.absoluteFill },
  hidden: { color: Palette.transparent },
  buttons: { flexDirection: 'row', gap: unit(12), marginTop: unit(12) },
  button: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
}));

export default PromotionalWarrantyScreen;
