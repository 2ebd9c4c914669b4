/*
 * One form screen in two modes, fixed at mount by the route's ScreenName: a product enquiry made
 * of category and quantity rows, or an out-of-warranty request made of a table of appliances and
 * years. On mount it loads the list for its mode, and the form then collects input in local state
 * through the filters of plansRules. Sending first runs the mode's check, then makes the request
 * under a shared guard that lets one send run at a time. An enquiry closes the screen on success,
 * while the other mode shows a ticket that closes it when pressed. The live flag is tested after
 * each await, before state, alerts or navigation are touched.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  TextInput,
  View,
} from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { ModalDropdown } from '../../components/ModalDropdown';
import { clientFailureText, messageOf } from '../shared/messageOf';
import { useHardwareBack } from '../shared/useHardwareBack';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  acceptsComment,
  acceptsName,
  acceptsPhone,
  acceptsQuantity,
  addRow,
  canAddRow,
  chooseYear,
  deleteRow,
  enquiryDetails,
  enquiryProblem,
  firstRows,
  NAME_MAX,
  outOfWarrantyProblem,
  PHONE_MAX,
  productInfo,
  QueryTexts,
  type EnquiryRow,
  type WarrantyYearChoice,
} from './plansRules';
import {
  customerEnquiry,
  getOutOfWarrantyCustomerProduct,
  getProductGroups,
  outOfWarrantyEnquiry,
  type OutOfWarrantyAppliance,
  type ProductGroupOption,
} from './requests';
import type { PlansParamList } from './routes';

/**
 * Takes only route from the routed props and asks for the narrower ScreenNavigation. The screen
 * itself calls just goBack and passes the object on to useHardwareBack, so a small stand-alone
 * navigation object is enough to render it.
 */
export type UserQueryScreenProps = Pick<ScreenPropsOf<PlansParamList, 'UserQuery'>, 'route'> & {
  navigation: ScreenNavigation;
};

/**
 * Kept as strings because they are compared with the stored warranty by strict equality and go
 * into enquiry_details as text, for example "warranty":"3".
 */
const YEARS = ['1', '2', '3'] as const;

/**
 * A failed answer: status 30 and the client's own failures (the request never
 * reached the service) are told; the service's own status 0 stays silent.
 */
function tellFailure(answer: { status?: unknown; message?: unknown }): void {
  // Asked before the status, because an offline answer can be a client failure and have status 30
  // at once; the else keeps that to one alert. The status goes through Number, so "30" counts like
  // 30.
  const failure = clientFailureText(answer);
  if (failure !== null) alerts.alert(failure);
  else if (Number(answer.status) === 30) alerts.alert(messageOf(answer));
}

/** A product enquiry ("ENQUIRY") or an out-of-warranty request (any other name). */
export function UserQueryScreen({ navigation, route }: UserQueryScreenProps) {
  const s = styles();
  // Read once through the state initializer, so a later change of the route params cannot switch
  // the mode under a half-filled form. Missing params give false and so the out-of-warranty mode.
  const [enquiry] = useState(() => route.params?.ScreenName === 'ENQUIRY');
  const [groups, setGroups] = useState<ProductGroupOption[]>([]);
  // firstRows is passed uncalled: React runs it for the first render only. Rows are then
  // identified by their key, since positions shift when one is deleted.
  const [rows, setRows] = useState<EnquiryRow[]>(firstRows);
  // Also decides whether the form is offered in this mode: with an empty list there is nothing to
  // send, so showForm stays false.
  const [appliances, setAppliances] = useState<OutOfWarrantyAppliance[]>([]);
  // Holds at most one choice per appliance, ordered by the latest press, and that order is kept in
  // the request. Choosing 2 and then 3 years for one appliance leaves just the 3.
  const [years, setYears] = useState<WarrantyYearChoice[]>([]);
  const [comments, setComments] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [ticket, setTicket] = useState('');
  const [ticketShown, setTicketShown] = useState(false);
  // Starts as true because the load begins on mount, so the spinner is there from the first
  // render. The two send functions reuse it.
  const [busy, setBusy] = useState(true);
  // Set only by a failed load in the out-of-warranty mode. Null means there is no failure text to
  // tell, and the body falls back to the plain empty text.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // True while the comment, name or phone field has the focus. The quantity fields do not set it,
  // so the layout is not shifted for them.
  const [enableKAV, setEnableKAV] = useState(false);
  // A guard that lives across renders. The busy spinner alone would not do, because a second press
  // can come before the state update has been drawn.
  const sendOnce = useSingleFlight();
  // Answers that arrive after the screen has gone change nothing.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development. The flag would
    // otherwise stay false and the answers would be ignored.
    live.current = true;
    // The effect has to return its cleanup function, so the async work runs in an inner function
    // whose promise is deliberately not awaited.
    void (async () => {
      const answer = enquiry ? await getProductGroups() : await getOutOfWarrantyCustomerProduct();
      if (!live.current) return;
      if (isSuccess(answer)) {
        // A successful answer whose data is no array, such as null, counts as an empty list. The
        // render code can then call map and find on it without a check.
        const list = Array.isArray(answer.data) ? answer.data : [];
        if (enquiry) setGroups(list as ProductGroupOption[]);
        else setAppliances(list as OutOfWarrantyAppliance[]);
      } else if (enquiry) {
        // The enquiry form stays on screen after a failed load and has no line for a failure text,
        // so an alert is the only way to tell the user.
        tellFailure(answer);
      } else {
        // Being offline is alerted in addition to the text in the body. Other client failures
        // appear only in the body, so tellFailure is not used here.
        if (Number(answer.status) === 30) alerts.alert(messageOf(answer));
        // A list that never reached the service is no "No data found.": the body says so instead.
        setLoadFailure(clientFailureText(answer));
      }
      // Reached after success and failure alike, so a failed load does not leave the overlay
      // blocking the screen.
      setBusy(false);
    })();
    // Runs when the screen is unmounted. The request itself is not cancelled; its answer is merely
    // dropped at the check of live.
    return () => {
      live.current = false;
    };
  }, [enquiry]);

  const close = () => navigation.goBack();

  // Works during a running request too, as busy is not consulted. The ticket is hidden before
  // leaving, and returning true marks the press as handled, following the BackHandler convention,
  // so the default action does not go back a second time.
  useHardwareBack(navigation, () => {
    if (ticketShown) setTicketShown(false);
    close();
    return true;
  });

  // Finds the row by key, not by index. After deleting the middle of keys 0, 1, 2 the last row has
  // index 1 but still key 2. The updater form works on the latest rows, so two changes in quick
  // succession do not overwrite each other, and an unknown key changes nothing.
  const setRow = (key: number, change: Partial<EnquiryRow>) =>
    setRows((current) => current.map((r) => (r.key === key ? { ...r, ...change } : r)));

  // Checks, sends and reacts to the answer inside the guard, so the check cannot run twice in
  // parallel either. The values are those of the render whose button was pressed.
  const sendEnquiry = () =>
    sendOnce(async () => {
      // Gives the text of the first problem found, or null. Returning here ends the guarded run
      // without a request, and everything typed stays for the user to correct.
      const problem = enquiryProblem(rows, comments, name, phone);
      if (problem) {
        alerts.alert(problem);
        return;
      }
      // Comes after the check, so that a refused form gives its alert without the overlay flashing
      // up.
      setBusy(true);
      const answer = await customerEnquiry({
        comment: comments,
        name,
        mobile_no: phone,
        product_info: productInfo(rows),
      });
      // Must precede the lines below: after the user has gone back, close would call goBack again
      // and could leave a second screen, and an alert would appear out of context.
      if (!live.current) return;
      setBusy(false);
      // A status-30 answer is told, as every load here is.
      if (isSuccess(answer)) {
        // The alert is not awaited, so the screen closes at once beneath it. A success without a
        // message still alerts, with an empty text.
        alerts.alert(answer.message ?? '');
        close();
      } else {
        // The form is neither cleared nor closed, so the user can press send again with the same
        // values.
        tellFailure(answer);
      }
    });

  // Follows the same steps as sendEnquiry with its own check, but does not close on success: the
  // answer's data is a ticket number that the user has to see first.
  const sendOutOfWarranty = () =>
    sendOnce(async () => {
      const problem = outOfWarrantyProblem(years, comments);
      if (problem) {
        alerts.alert(problem);
        return;
      }
      setBusy(true);
      // enquiryDetails turns the choices into JSON text. Appliances without a chosen year have no
      // entry in years and are therefore not part of the request.
      const answer = await outOfWarrantyEnquiry(comments, enquiryDetails(years));
      if (!live.current) return;
      setBusy(false);
      if (isSuccess(answer)) {
        // The number may come as a number or as text, so it is made a string for display. Null or
        // undefined becomes an empty line and not the word "undefined".
        setTicket(String(answer.data ?? ''));
        setTicketShown(true);
      } else {
        tellFailure(answer);
      }
    });

  // The enquiry form is shown even if its groups failed to load. The other mode needs at least one
  // appliance, otherwise the labels, the comment field and both buttons are left out.
  const showForm = enquiry || appliances.length > 0;

  return (
    <VelHeader
      title={enquiry ? QueryTexts.enquiryTitle : QueryTexts.warrantyTitle}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={close} style={s.icon} />}
    >
      <KeyboardAvoidingView style={s.fill} enabled={enableKAV} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          {showForm ? (
            <View style={s.labels}>
              <VelText style={s.label}>{QueryTexts.selectProduct}</VelText>
              <VelText style={s.label}>{QueryTexts.enterQty}</VelText>
            </View>
          ) : null}
          {enquiry ? (
            <>
              {rows.map((row, index) => (
                <View key={row.key} style={s.row} testID={`enquiry-row-${index}`}>
                  <ModalDropdown
                    options={groups.map((g) => g.product_name)}
                    defaultValue={QueryTexts.selectCategory}
                    value={groups.find((g) => String(g.product_group_id) === String(row.category))?.product_name ?? ''}
                    onSelect={(i) => {
                      // The options are mapped from groups in the same order, so the index of the
                      // option is the index of the group. The id is stored with the type it came
                      // in, while the lookup for the displayed name compares both sides as
                      // strings.
                      const group = groups[i];
                      if (group) setRow(row.key, { category: group.product_group_id });
                    }}
                    style={s.dropdown}
                  />
                  <TextInput
                    value={row.quantity}
                    placeholder={QueryTexts.quantity}
                    accessibilityLabel={`Quantity ${index + 1}`}
                    maxLength={2}
                    returnKeyType="done"
                    onChangeText={(text) => {
                      // A refused text is simply not stored, and the controlled input falls back
                      // to the old value: "1." after "1" leaves "1". Empty text is accepted so
                      // that the field can be cleared, and is caught on submit.
                      if (acceptsQuantity(text)) setRow(row.key, { quantity: text });
                    }}
                    style={s.quantity}
                  />
                  {rows.length > 1 ? (
                    <Clickable
                      action={() => setRows((current) => deleteRow(current, row.key))}
                      accessibilityLabel={`Delete row ${index + 1}`}
                      customStyle={s.delete}
                    >
                      <Ionicons name="trash-outline" size={unit(22)} color={Palette.red} />
                    </Clickable>
                  ) : null}
                </View>
              ))}
              {canAddRow(rows.length, groups.length) ? (
                <VelText style={s.addMore} action={() => setRows(addRow)}>
                  {QueryTexts.addMore}
                </VelText>
              ) : null}
            </>
          ) : appliances.length === 0 ? (
            <VelText style={s.empty}>{loadFailure ?? QueryTexts.empty}</VelText>
          ) : (
            <View>
              <View style={s.tableRow}>
                <View style={s.productCell} />
                {YEARS.map((y) => (
                  <VelText key={y} style={s.yearHead}>{`${y} YEAR`}</VelText>
                ))}
              </View>
              {appliances.map((appliance) => {
                // Strict equality is enough here, because the stored id was taken from this same
                // list and keeps its type. Undefined means that no year has been pressed for this
                // appliance, so no mark is filled.
                const chosen = years.find((c) => c.customer_product_id === appliance.customer_product_id);
                return (
                  <View key={String(appliance.customer_product_id)} style={s.tableRow}>
                    <View style={s.productCell}>
                      <VelText style={s.productName}>{String(appliance.product_name ?? '')}</VelText>
                      <VelText style={s.productLine}>{String(appliance.sub_product_name ?? '')}</VelText>
                      <VelText
                        style={s.productLine}
                      >{`${QueryTexts.modelNo}${String(appliance.model_name ?? '')}`}</VelText>
                    </View>
                    {YEARS.map((y) => (
                      <View key={y} style={s.yearCell}>
                        <Clickable
                          action={() => setYears((current) => chooseYear(current, appliance.customer_product_id, y))}
                          accessibilityRole="radio"
                          accessibilityState={{ checked: chosen?.warranty === y }}
                          accessibilityLabel={`${String(appliance.product_name ?? '')} ${y} YEAR`}
                          customStyle={[s.yearMark, chosen?.warranty === y ? s.yearOn : null]}
                        />
                      </View>
                    ))}
                  </View>
                );
              })}
            </View>
          )}
          {showForm ? (
            <>
              <TextInput
                value={comments}
                placeholder={QueryTexts.comments}
                accessibilityLabel={QueryTexts.comments}
                multiline
                numberOfLines={3}
                returnKeyType="done"
                onChangeText={(text) => {
                  // Letters, digits, blanks and line breaks pass, while a comma is refused. The
                  // whole change is dropped then, so pasting "Hi, there" into the empty field
                  // leaves it empty.
                  if (acceptsComment(text)) setComments(text);
                }}
                onFocus={() => setEnableKAV(true)}
                onBlur={() => setEnableKAV(false)}
                style={[s.field, s.comment]}
              />
              {enquiry ? (
                <>
                  <TextInput
                    value={name}
                    placeholder={QueryTexts.name}
                    accessibilityLabel={QueryTexts.name}
                    maxLength={NAME_MAX}
                    returnKeyType="done"
                    onChangeText={(text) => {
                      // A digit makes the new text fail, as in "Asha 2". Blanks alone can be
                      // typed, since rejecting them is left to enquiryProblem.
                      if (acceptsName(text)) setName(text);
                    }}
                    onFocus={() => setEnableKAV(true)}
                    onBlur={() => setEnableKAV(false)}
                    style={s.field}
                  />
                  <TextInput
                    value={phone}
                    placeholder={QueryTexts.phone}
                    accessibilityLabel={QueryTexts.phone}
                    maxLength={PHONE_MAX}
                    returnKeyType="done"
                    onChangeText={(text) => {
                      // Accepts beginnings of a number, such as "9", but not "5" as the first
                      // digit. Whether the number is complete is only checked on submit, as a
                      // stricter filter here would make typing impossible.
                      if (acceptsPhone(text)) setPhone(text);
                    }}
                    onFocus={() => setEnableKAV(true)}
                    onBlur={() => setEnableKAV(false)}
                    style={s.field}
                  />
                </>
              ) : null}
              <View style={s.buttons}>
                <Clickable action={close} customStyle={[s.button, s.cancel]}>
                  <VelText style={s.cancelText}>{QueryTexts.cancel}</VelText>
                </Clickable>
                <Clickable
                  action={() => void (enquiry ? sendEnquiry() : sendOutOfWarranty())}
                  customStyle={[s.button, s.send]}
                >
                  <VelText style={s.sendText}>{QueryTexts.send}</VelText>
                </Clickable>
              </View>
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? (
        <View style={s.spinner} testID="query-spinner" onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" color={Palette.blue} />
        </View>
      ) : null}
      <Modal visible={ticketShown} animationType="slide" onRequestClose={close}>
        <Pressable
          style={s.ticket}
          onPress={() => {
            // The modal is drawn above the navigator's screens, so it is taken down before the
            // screen beneath it is left. The whole surface is pressable, not just the texts.
            setTicketShown(false);
            close();
          }}
          accessibilityRole="button"
          accessibilityLabel={QueryTexts.ticket}
        >
          <Ionicons name="checkmark-circle-outline" size={unit(120)} color={Palette.paper} />
          <VelText style={s.ticketHead} noOfLines={1}>
            {QueryTexts.ticket}
          </VelText>
          <VelText style={s.ticketNumber} noOfLines={1}>
            {ticket}
          </VelText>
          <VelText style={s.ticketLine} noOfLines={1}>
            {QueryTexts.contact1}
          </VelText>
          <VelText style={s.ticketLine} noOfLines={1}>
            {QueryTexts.contact2}
          </VelText>
        </Pressable>
      </Modal>
    </VelHeader>
  );
}

/**
 * Some of these belong together. productCell has flex 2 and yearHead and yearCell have flex 1, so
 * the header and the rows split alike: two fifths for the product and one fifth for each of three
 * years. The radius of yearMark is half its side, which makes it a ring that yearOn fills. The
 * spinner is pinned to all four edges, so that its view, which claims touches, covers the content
 * and blocks presses while busy.
 */
const styles = lazyStyles(() => ({
  fill: { flex: 1 },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink, flex: 1, textAlign: 'center' },
  icon: { width: unit(26), height: unit(26) },
  body: { padding: unit(16), paddingBottom: unit(60) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: unit(6) },
  label: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: unit(8), marginVertical: unit(6) },
  dropdown: { flex: 1 },
  quantity: {
    width: unit(60),
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: 4,
    padding: 8,
    textAlign: 'center',
    fontFamily: Fonts.montserratSemiBold,
    color: Palette.black,
  },
  delete: { padding: 4 },
  addMore: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(14),
    color: Palette.blue,
    marginVertical: unit(10),
  },
  empty: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.ink,
    textAlign: 'center',
    marginTop: unit(40),
  },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: unit(8) },
  productCell: { flex: 2 },
  productName: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  productLine: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink },
  yearHead: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.montserratBold,
    fontSize: unit(12),
    color: Palette.ink,
  },
  yearCell: { flex: 1, alignItems: 'center' },
  yearMark: {
    width: unit(24),
    height: unit(24),
    borderRadius: unit(12),
    borderWidth: 2,
    borderColor: Palette.blue,
  },
  yearOn: { backgroundColor: Palette.blue },
  field: {
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: 4,
    padding: 10,
    marginVertical: unit(8),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.black,
  },
  comment: { minHeight: unit(80), textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: unit(12), marginTop: unit(16) },
  button: { flex: 1, borderRadius: 4, paddingVertical: unit(12), alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: Palette.blue },
  cancelText: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.blue },
  send: { backgroundColor: Palette.blue },
  sendText: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.paper },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.transparent,
  },
  ticket: { flex: 1, backgroundColor: Palette.deepBlue, alignItems: 'center', justifyContent: 'center', padding: 24 },
  ticketHead: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.paper, marginTop: unit(20) },
  ticketNumber: { fontFamily: Fonts.montserratBold, fontSize: unit(24), color: Palette.gold, marginVertical: 8 },
  ticketLine: { fontFamily: Fonts.montserratRegular, fontSize: unit(15), color: Palette.paper },
}));

export default UserQueryScreen;
