/*
 * Lists the service jobs of the number in the stored profile and lets the customer prove a second
 * number by code to see its jobs instead. Nearly everything drawn comes from one state object:
 * handlers read it with read(), and functions from serviceTrackRules work out the next state.
 * Opening checks the sign-in, loads the profile and calls getData; the reload offer and the track
 * button go through getData as well. One arrow button first sends the code and then verifies it.
 * trackContent finally picks which view the state calls for, and leaving the screen clears the
 * pending reload timers.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, ScrollView, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { OtpBoxes } from '../../components/OtpBoxes';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import type { ScreenNavigation } from '../../navigation/types';
import { clock, type TimerHandle } from '../../platform/clock';
import { Analytics } from '../../services/AnalyticsHelpers';
import { getUserData, Palette } from '../../services/AppConfiguration';
import { checkAuth } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import { messageOf } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useSingleFlight } from '../shared/useSingleFlight';
import { getServiceJobs, sendAlternateOtp, verifyAlternateOtp } from './requests';
import type { ServiceJob } from './serviceJob';
import {
  applyJobAnswer,
  arrowStep,
  INITIAL_TRACK_STATE,
  jobCard,
  MOBILE_DIGITS,
  mobileChanged,
  otpSent,
  otpValue,
  otpVerified,
  RELOAD_DELAY_MS,
  reloadTarget,
  searchChanged,
  ServiceTrackTexts as T,
  togglePanel,
  trackContent,
} from './serviceTrackRules';
import { useLatestState } from './useLatestState';

export interface ServiceTrackScreenProps {
  navigation: ScreenNavigation;
}

/** The service jobs of the customer's number, or of a second number proved by SMS code. */
export function ServiceTrackScreen({ navigation }: ServiceTrackScreenProps) {
  const s = styles();
  // state serves the drawing, while read() serves handlers that must see the value at the moment
  // they run. update takes a function from the current state to the next, so a change made during
  // an await is not overwritten by an older copy.
  const [state, update, read] = useLatestState(INITIAL_TRACK_STATE);
  // Kept apart from the track state and used by the job queries as well as by sending and
  // verifying the code.
  const [loading, setLoading] = useState(false);
  // Lets code that resumes after an await learn that the screen has closed, without causing a
  // render.
  const mounted = useRef(true);
  // A set, because a second timer can start while an earlier one is pending, for instance when
  // both numbers are answered with 30 on a reload. Unmounting has to reach each of them.
  const timers = useRef(new Set<TimerHandle>());
  // Gives the arrow handler a way to put the cursor back into the number field after a refused
  // number.
  const mobileField = useRef<TextInput | null>(null);
  // The arrow has its own guard, so a running job query does not block sending or verifying a
  // code.
  const arrowOnce = useSingleFlight();
  // Shared by reload and trackService, so repeated taps on either do not put two of these queries
  // in flight. The opening query calls getData directly and is outside this guard.
  const queryOnce = useSingleFlight();

  // Brings the reload offer back after RELOAD_DELAY_MS. The timer is not cancelled by later
  // answers, so it sets the flag whatever was answered in between; only unmounting clears it.
  const showReloadLater = useCallback(() => {
    const handle = clock.setTimeout(() => {
      // A fired timer removes its own handle, so the set holds just those still pending. handle is
      // already assigned here, because the callback runs after setTimeout has returned.
      timers.current.delete(handle);
      update((current) => ({ ...current, showReload: true }));
    }, RELOAD_DELAY_MS);
    timers.current.add(handle);
  }, [update]);

  // Queries the jobs of one number and merges the answer into the state. forAlternate tells
  // applyJobAnswer which of the two numbers the answer belongs to. Successes and refusals take the
  // same path, since that function judges the status.
  const getData = useCallback(
    async (mobile: string, forAlternate = false) => {
      setLoading(true);
      const answer = await getServiceJobs(mobile);
      // Must precede the timer: one started after unmounting would be missed by the cleanup, which
      // has already run.
      if (!mounted.current) return;
      // applyJobAnswer returns the next state and also whether a timer is due. The flag is carried
      // out of the callback and read right after update, so update must run its callback before it
      // returns. A plain React state setter does not promise that, and the timer could then be
      // skipped.
      let startTimer = false;
      update((current) => {
        const applied = applyJobAnswer(current, answer, forAlternate);
        startTimer = applied.startTimer;
        return applied.state;
      });
      if (startTimer) showReloadLater();
      setLoading(false);
    },
    [update, showReloadLater],
  );

  // getData and showReloadLater are memoized, and both depend in the end on update alone. A
  // function created anew on each render would make this effect repeat the opening query after
  // every state change.
  useEffect(() => {
    mounted.current = true;
    // Keeps hold of the set itself, so the cleanup empties the one this run worked with.
    const pending = timers.current;
    Analytics.recordView('Track Service List View');
    void (async () => {
      // A failed check or a missing profile ends the work quietly. No query is sent, and the
      // initial state with its "Loading..." text stays on screen.
      if (!(await checkAuth())) return;
      const profile = await getUserData();
      if (!profile || !mounted.current) return;
      const mobile = typeof profile.mobile === 'string' ? profile.mobile : '';
      // Stored before the query goes out, because reload takes its number from the state and the
      // very first answer may already offer a reload.
      update((current) => ({ ...current, mobile }));
      await getData(mobile);
    })();
    return () => {
      mounted.current = false;
      // Without this a timer could fire up to ten seconds after the screen has gone and still
      // update its state.
      for (const handle of pending) clock.clearTimeout(handle);
      pending.clear();
    };
  }, [getData, update]);

  // The target is worked out at the moment of the tap. After a query for the second number was
  // answered with 30, both that number and its flag are used again, so the answer lands in the
  // right list.
  const reload = () =>
    queryOnce(async () => {
      const { mobile, forAlternate } = reloadTarget(read());
      await getData(mobile, forAlternate);
    });

  // Does not check the proof itself; it relies on the button being disabled until
  // alternateMobileVerified is set.
  const trackService = () => queryOnce(() => getData(read().alternateMobile, true));

  // mobileChanged returns nothing for a text it does not accept. The state then stays as it is,
  // and the controlled field goes on showing the old value.
  const changeMobile = (text: string) => {
    const next = mobileChanged(read(), text);
    if (next) update(() => next);
  };

  // One button with three outcomes, chosen by arrowStep from the current state: complain about the
  // number, send a code, or verify the typed one.
  const tapArrow = () =>
    arrowOnce(async () => {
      // One snapshot serves the whole tap, so the number that was checked is the number that is
      // sent, even if the field changes meanwhile.
      const current = read();
      const step = arrowStep(current);
      if (step === 'invalidMobile') {
        await showAlert(T.invalidMobile);
        // Comes after the awaited alert, so the keyboard is not raised while the alert is still
        // being handled.
        mobileField.current?.focus();
        return;
      }
      setLoading(true);
      // invalidMobile has returned above, so whatever is not sendOtp here means verifying.
      // otpValue turns the typed digits into what the service gets: "0427" becomes 427, and no
      // digits become null.
      const answer =
        step === 'sendOtp'
          ? await sendAlternateOtp(current.alternateMobile)
          : await verifyAlternateOtp(current.alternateMobile, otpValue(current.otp));
      // A closed screen gets neither the new state nor an alert.
      if (!mounted.current) return;
      setLoading(false);
      // The rule function is passed on uncalled, so it is applied to the state as it is now and
      // not to the snapshot from before the request. A refusal changes nothing, which keeps the
      // number and the typed digits for another try.
      if (isSuccess(answer)) update(step === 'sendOtp' ? otpSent : otpVerified);
      else await showAlert(messageOf(answer));
    });

  const content = trackContent(state);
  // Matters only for the two list views. There, alternate shows the second number's jobs, and
  // filter the own jobs narrowed by the search.
  const jobs = content === 'alternate' ? state.alternateServiceRecord : state.filter;

  // Draws one job from the texts prepared by jobCard. The picture and the category may be missing:
  // the image box keeps its size without a picture, so the text columns stay aligned, while a
  // missing category takes up no line. A tap hands the untouched job on, not the card.
  const renderJob = ({ item }: { item: ServiceJob }) => {
    const card = jobCard(item);
    return (
      <Clickable action={() => navigation.navigate('ServiceTrackDetail', { item })} customStyle={s.card}>
        <View style={s.imageBox}>
          {card.image ? <Image source={{ uri: card.image }} style={s.image} resizeMode="contain" /> : null}
        </View>
        <View style={s.cardText}>
          <VelText style={s.product}>{card.product}</VelText>
          {card.category !== undefined ? <VelText style={s.line}>{card.category}</VelText> : null}
          <VelText style={s.line}>{card.jobId}</VelText>
          <VelText style={s.line}>{card.model}</VelText>
          <VelText style={s.line}>{card.created}</VelText>
          <VelText style={s.line}>{card.requestType}</VelText>
          <VelText style={[s.line, s.status]}>{card.status}</VelText>
        </View>
      </Clickable>
    );
  };

  // The bar depends on alternateServiceRecord and the area below it on content. While the second
  // number has jobs, its result line replaces the search field and the button; both the link and
  // that button call togglePanel. The chain ends in a catch-all that shows errorMessage, which
  // covers loading as well as refusals, with the reload offer when showReload is set. List keys
  // join id and index, so a job sent twice does not produce equal keys. The loader comes last,
  // after the content it accompanies.
  return (
    <VelHeader
      title={T.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      <View style={s.body}>
        <VelText style={s.heading}>{T.heading}</VelText>
        <View style={s.bar}>
          {state.alternateServiceRecord.length > 0 ? (
            <>
              <VelText style={s.resultOf}>{`${T.resultOf}${state.alternateMobile}`}</VelText>
              <VelText style={s.link} action={() => update(togglePanel)}>
                {T.changeMobile}
              </VelText>
            </>
          ) : (
            <>
              <TextInput
                value={state.search}
                onChangeText={(text) => update((current) => searchChanged(current, text))}
                placeholder={T.searchPlaceholder}
                placeholderTextColor={Palette.fieldGrey}
                accessibilityLabel={T.searchPlaceholder}
                allowFontScaling={false}
                style={s.search}
              />
              <Clickable
                action={() => update(togglePanel)}
                customStyle={[s.pill, state.showMobile && s.pillOn]}
                accessibilityLabel={`${T.alternateTop}${T.alternateBottom}`}
              >
                <Ionicons name="call" size={unit(16)} color={state.showMobile ? Palette.paper : Palette.blue} />
                <View>
                  <VelText style={[s.pillText, state.showMobile && s.pillTextOn]}>{T.alternateTop}</VelText>
                  <VelText style={[s.pillText, state.showMobile && s.pillTextOn]}>{T.alternateBottom}</VelText>
                </View>
              </Clickable>
            </>
          )}
        </View>
        {content === 'panel' ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.panel}>
            <VelText style={s.panelHeading}>{T.enterMobile}</VelText>
            <View style={s.mobileRow}>
              <TextInput value={T.countryCode} editable={false} style={[s.field, s.code]} allowFontScaling={false} />
              <TextInput
                ref={mobileField}
                value={state.alternateMobile}
                onChangeText={changeMobile}
                placeholder={T.mobilePlaceholder}
                placeholderTextColor={Palette.fieldGrey}
                accessibilityLabel={T.mobilePlaceholder}
                keyboardType="phone-pad"
                maxLength={MOBILE_DIGITS}
                contextMenuHidden
                allowFontScaling={false}
                style={[s.field, s.mobile]}
              />
            </View>
            {state.showOtp ? (
              <View style={s.otpArea}>
                <VelText style={s.panelHeading}>{T.otpHeading}</VelText>
                <OtpBoxes
                  value={state.otp}
                  onChange={(otp) => update((current) => ({ ...current, otp }))}
                  focusClears="self"
                  backspaceStepsBack={false}
                  refocusEmptyLast={false}
                  testID="track-otp-box"
                />
              </View>
            ) : null}
            <Clickable action={tapArrow} accessibilityLabel={T.next} customStyle={s.arrow}>
              <Ionicons name="arrow-forward-circle" size={unit(90)} color={Palette.blue} />
            </Clickable>
            {state.alternateMobileVerified ? <VelText style={s.verified}>{T.verified}</VelText> : null}
            <VelMainButton
              type="primary"
              title={T.trackRequest}
              action={trackService}
              disabled={!state.alternateMobileVerified}
              buttonStyle={s.track}
            />
          </ScrollView>
        ) : content === 'alternate' || content === 'filter' ? (
          <FlatList
            data={jobs}
            keyExtractor={(job, index) => `${String(job.ASCJobID)}-${index}`}
            renderItem={renderJob}
            contentContainerStyle={s.list}
          />
        ) : content === 'noMatch' ? (
          <VelText style={s.message}>{T.noMatch}</VelText>
        ) : (
          <View style={s.empty}>
            <VelText style={s.message}>{state.errorMessage}</VelText>
            {state.showReload ? (
              <Clickable action={reload} customStyle={s.reload}>
                <Ionicons name="sync" size={unit(18)} color={Palette.paper} />
                <VelText style={s.reloadText}>{T.reload}</VelText>
              </Clickable>
            ) : null}
          </View>
        )}
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * Some entries are meant to be layered: pillOn, pillTextOn and status follow their base style in
 * an array and override just what they name, so status keeps the size and margin of line. bar has
 * a minimum height, which limits the jump when the search field gives way to the result line.
 * message serves both the failed search and the error text. code has a fixed width, and mobile
 * takes the rest of the row.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  body: { flex: 1, backgroundColor: Palette.htmlBackground },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(15),
    color: Palette.blue,
    marginHorizontal: unit(16),
    marginTop: unit(14),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: unit(16),
    marginVertical: unit(12),
    minHeight: unit(50),
  },
  resultOf: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink },
  link: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.blue,
    textDecorationLine: 'underline',
  },
  search: {
    flex: 1,
    marginRight: unit(10),
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    paddingVertical: unit(8),
    backgroundColor: Palette.paper,
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(6),
    borderWidth: 1,
    borderColor: Palette.blue,
    borderRadius: unit(25),
    paddingHorizontal: unit(12),
    paddingVertical: unit(4),
    backgroundColor: Palette.paper,
  },
  pillOn: { backgroundColor: Palette.blue },
  pillText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(11), color: Palette.blue },
  pillTextOn: { color: Palette.paper },
  panel: { paddingHorizontal: unit(16), paddingBottom: unit(30), alignItems: 'center' },
  panelHeading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(14),
    color: Palette.ink,
    marginVertical: unit(10),
    textAlign: 'center',
  },
  mobileRow: { flexDirection: 'row', alignSelf: 'stretch' },
  field: {
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    paddingVertical: unit(10),
    backgroundColor: Palette.paper,
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.ink,
  },
  code: { width: unit(60), marginRight: unit(8), textAlign: 'center' },
  mobile: { flex: 1 },
  otpArea: { alignSelf: 'stretch', marginTop: unit(6) },
  arrow: { marginTop: unit(14) },
  verified: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(13),
    color: Palette.success,
    marginTop: unit(8),
  },
  track: { alignSelf: 'stretch', marginTop: unit(20) },
  list: { paddingHorizontal: unit(16), paddingBottom: unit(30) },
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.paper,
    borderRadius: unit(8),
    padding: unit(12),
    marginBottom: unit(12),
  },
  imageBox: {
    width: unit(90),
    height: unit(90),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(6),
    marginRight: unit(12),
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  cardText: { flex: 1 },
  product: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink, marginBottom: unit(2) },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.charcoal, marginTop: unit(2) },
  status: { fontFamily: Fonts.montserratSemiBold, color: Palette.success },
  empty: { alignItems: 'center', marginTop: unit(30) },
  message: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
    textAlign: 'center',
    marginHorizontal: unit(16),
    marginTop: unit(20),
  },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(8),
    marginTop: unit(16),
    paddingHorizontal: unit(16),
    paddingVertical: unit(10),
    borderRadius: unit(20),
    backgroundColor: Palette.blue,
  },
  reloadText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.paper },
}));
