/*
 * Lists a customer's appliances as cards with yearly plan chips and puts the chosen plan into the
 * cart. The appliances are requested once on opening and the cart count on each focus; they keep
 * separate state, so one answer cannot end the other's wait. A tap on a chip stores the choice
 * under the card's list position, and the cart buttons read it from there, send the item, reload
 * the cart and then move to it. The exported screen wraps the view in a store container that
 * supplies the two cart actions. Code that resumes after an await first checks that the view is
 * still mounted before it touches state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, ScrollView, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { navigate as navigateThroughService } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { clock, type TimerHandle } from '../../platform/clock';
import { CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { getDate } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import { StoreConnectedContainer, type CartShapeProps } from '../../state/StoreConnectedContainer';
import { CartCountRefresh, NotificationParamAlert } from '../home/sharedBlocks';
import { DocumentView } from '../shared/document/DocumentView';
import { clientFailureText, messageOf } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useHardwareBack } from '../shared/useHardwareBack';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  amcCartItem,
  chipsOf,
  expiryText,
  hasAnyPlan,
  PlansTexts,
  roomOf,
  TERMS_PAGE,
  termChoice,
  type CustomerAmcItem,
  type Room,
  type TermChoice,
  type YearKey,
} from './plansRules';
import { getCustomerAmcItems, type ProductGroupOption } from './requests';
import type { PlansParamList } from './routes';

/** A failure of the cart actions is told this long after it happened. */
export const FAILURE_ALERT_DELAY_MS = 300;

/**
 * What the navigator passes in. The view itself also needs the cart actions, which `Props` adds
 * and the store container fills.
 */
type RouteProps = ScreenPropsOf<PlansParamList, 'AmcPlans'>;
type Props = RouteProps & CartShapeProps;

/**
 * Typed as a full record over `Room`, so a new room does not compile until it has a glyph here and
 * a name below.
 */
const ROOM_GLYPHS: Record<Room, ComponentProps<typeof Ionicons>['name']> = {
  kitchen: 'restaurant-outline',
  bedroom: 'bed-outline',
  bathroom: 'water-outline',
  studyroom: 'book-outline',
  waitingroom: 'tv-outline',
};

/**
 * Read out by screen readers, since the badge is an icon without text.
 */
const ROOM_NAMES: Record<Room, string> = {
  kitchen: 'Kitchen',
  bedroom: 'Bedroom',
  bathroom: 'Bathroom',
  studyroom: 'Study room',
  waitingroom: 'Waiting room',
};

/**
 * JavaScript can throw values that are not errors; those are turned into text so that the alert
 * still has something to show.
 */
const messageOfError = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Holds the screen's state and its three flows: loading, choosing and adding. The styles are
 * fetched inside the function because `styles` is a constant further down, which can be read once
 * the module has finished loading but not before.
 */
function AmcPlansView({ navigation, route, addCartApi, getCartApi }: Props) {
  const s = styles();
  const [cards, setCards] = useState<CustomerAmcItem[]>([]);
  const [, setGroups] = useState<ProductGroupOption[]>([]);
  // Keyed by position in `cards`, not by product id, so two entries with the same id keep separate
  // choices. This holds because the list is set once per opening; sorting or filtering it later
  // would attach choices to the wrong appliance.
  const [choices, setChoices] = useState<Record<number, TermChoice>>({});
  // One value for the whole screen, unlike `choices`, so the tint moves to the newest tapped chip
  // while earlier cards keep their border.
  const [lastChip, setLastChip] = useState<{ index: number; key: YearKey } | null>(null);
  // Starts as true so that the first render says loading and not that there is no data.
  const [loadingPlans, setLoadingPlans] = useState(true);
  // Null lets the body fall back to the empty-list text.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // Kept apart from `loadingPlans` because the two waits end at different times; the spinner shows
  // while either is true.
  const [adding, setAdding] = useState(false);
  const [cartCount, setCartCount] = useState<number | string>('0');
  const [termsOpen, setTermsOpen] = useState(false);
  // A ref, because the cleanup needs the current timer and a change of timer should not cause a
  // render.
  const failureTimer = useRef<TimerHandle | undefined>(undefined);
  // One guard for both buttons on all cards: a tap during a running add is dropped, so a double
  // tap on BUY NOW sends one item.
  const addOnce = useSingleFlight();
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect a second time in development. Without this line the ref would stay false and
    // answers would be ignored.
    live.current = true;
    return () => {
      live.current = false;
      // A delayed failure alert must not pop up over another screen after this one is gone.
      clock.clearTimeout(failureTimer.current);
    };
  }, []);

  const customerProductId = route.params?.customer_product_id;
  // The empty dependency list means that a change of `customer_product_id` while the screen stays
  // mounted does not load again.
  useEffect(() => {
    NotificationParamAlert(route.params);
    logCountly('AMC_Listing', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    void (async () => {
      const answer = await getCustomerAmcItems(customerProductId);
      // The screen may have been closed while the request ran.
      if (!live.current) return;
      if (isSuccess(answer)) {
        // Missing lists count as empty.
        setCards(Array.isArray(answer.customer_amc) ? answer.customer_amc : []);
        setGroups(Array.isArray(answer.filter_product) ? answer.filter_product : []);
      } else {
        // Status 30 is alerted and can also appear in the body: with the phone offline both show
        // the same message, but if the service itself answered 30 the body keeps the empty-list
        // text.
        if (answer.status === 30) alerts.alert(messageOf(answer));
        // A load that never reached the service is no "No data found.".
        setLoadFailure(clientFailureText(answer));
      }
      // Comes after the cards or the failure are set, so ending the wait cannot briefly show an
      // empty list.
      setLoadingPlans(false);
    })();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the first focus and again on each return, so the badge is up to date after a visit to
  // the cart.
  useEveryFocus(navigation, () => {
    void CartCountRefresh({
      setCount: (count) => {
        if (live.current) setCartCount(count);
      },
      // The count has no busy state of its own: it leaves the plans' and the adding one alone.
      writeProcessValue: true,
    });
  });

  // Returning false leaves the key to its normal handling, which goes back. Returning true uses it
  // up, so with the terms open the first press closes them and the screen stays. The modal's
  // `onRequestClose` does the same for presses that reach the modal.
  useHardwareBack(navigation, () => {
    if (!termsOpen) return false;
    setTermsOpen(false);
    return true;
  });

  // Clears a waiting alert first, so two failures within 300 ms lead to one alert, with the later
  // message.
  const showFailure = useCallback((message: string) => {
    clock.clearTimeout(failureTimer.current);
    failureTimer.current = clock.setTimeout(() => alerts.alert(message), FAILURE_ALERT_DELAY_MS);
  }, []);

  // Serves both ADD TO CART and BUY NOW. It ends in one of four ways: an alert asking for a plan,
  // an immediate alert with the service's message, a delayed alert after a thrown error, or the
  // move to the cart.
  const addToCart = (item: CustomerAmcItem, index: number) =>
    addOnce(async () => {
      // Logged before the choice is checked, so the event also counts taps made without a chosen
      // plan.
      logCountly('Add_To_Cart', {
        customerId: CustomerIdStore.getInstance().getCustomerID(),
        productId: item.product_id,
        product_group_id: item.product_group_id,
        brand_id: item.brand_id,
        brand_name: item.brand_name,
        sub_product_group_id: item.sub_product_group_id,
        model_id: item.model_id,
        serial_no: item.serial_no,
        product_name: item.product_name,
        sub_product_name: item.sub_product_name,
        model_name: item.model_name,
        purchase_date: item.purchase_date,
        gst: item.gst,
      });
      const choice = choices[index];
      // Returns before the spinner is switched on, so there is nothing to switch off. With a
      // choice on the second card, `choices` is `{ 1: … }` and a tap on the first card looks up
      // index 0 and ends here.
      if (!choice) {
        alerts.alert(PlansTexts.selectPlan);
        return;
      }
      setAdding(true);
      try {
        // The item carries just the chosen year and its price as text: the second year at 2750.5
        // goes out as "2750.50". A gst of null is sent as 0.
        const added = await addCartApi(amcCartItem(item, choice), 'amc');
        // Only a success reached the service: status 0 and 30 alert and stay.
        if (!isSuccess(added.payload)) {
          // The message is tied to this screen, so it is dropped once the user has left.
          if (live.current) {
            setAdding(false);
            alerts.alert(messageOf(added.payload));
          }
          return;
        }
        // Awaited before the move, so the store is refreshed when the cart screen opens. The
        // spinner stays up through both calls.
        await getCartApi();
        // Without this check a user who left during the add would be pulled to the cart from
        // wherever they are.
        if (!live.current) return;
        setAdding(false);
        navigation.navigate('MyCart', { type: 'accessories' });
      } catch (error) {
        // Reached when one of the two calls throws. The spinner goes at once and the alert follows
        // after the delay.
        if (!live.current) return;
        setAdding(false);
        showFailure(messageOfError(error));
      }
    });

  // Tapping a chosen chip again keeps it chosen; another year on the same card replaces it.
  const choose = (index: number, item: CustomerAmcItem, key: YearKey) => {
    // Builds on the previous state so that the choices of other cards survive. The stored value is
    // made from the item at tap time and is later handed to the cart as it is.
    setChoices((previous) => ({ ...previous, [index]: termChoice(item, key) }));
    setLastChip({ index, key });
  };

  // `index` ties the card to its entry in `choices` and to `lastChip`. The cart buttons appear if
  // the item has some plan at all; otherwise one button opens the enquiry form.
  const renderCard = ({ item, index }: { item: CustomerAmcItem; index: number }) => {
    // Free text from the service mapped to a known room, for example "Hall" to the waiting room.
    // The badge sits inside the picture, so it needs both a recognised room and an image.
    const room = roomOf(item.product_location);
    const chosen = choices[index];
    const chips = chipsOf(item);
    // "2021-03-05 10:20:00" becomes "05 Mar 2021". Without a date the line shows its label alone,
    // and `getDate` is not called.
    const purchase = item.purchase_date ? getDate(String(item.purchase_date)).trim() : '';
    return (
      <View style={s.card} testID={`plan-card-${String(item.product_id)}`}>
        <View style={s.top}>
          {item.image ? (
            <View style={s.picture}>
              <Image source={{ uri: item.image }} style={s.image} resizeMode="contain" />
              {room ? (
                <View style={s.badge} accessible accessibilityLabel={ROOM_NAMES[room]}>
                  <Ionicons name={ROOM_GLYPHS[room]} size={unit(16)} color={Palette.blue} />
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={s.texts}>
            <VelText style={s.expiry}>{expiryText(item.amc_expired)}</VelText>
            <VelText style={s.name}>{String(item.product_name ?? '').toUpperCase()}</VelText>
            <VelText style={s.line}>{String(item.sub_product_name ?? '')}</VelText>
            <VelText style={s.line}>{`${PlansTexts.model}${String(item.model_name ?? '')}`}</VelText>
            <VelText style={s.line}>{`${PlansTexts.brand}${String(item.brand_name ?? '').toUpperCase()}`}</VelText>
            <VelText style={s.line}>{`${PlansTexts.purchase}${purchase}`}</VelText>
          </View>
        </View>
        <View style={s.chips}>
          {chips.map((chip) => {
            // Before the first tap `chosen` is undefined and equals no chip key.
            const isChosen = chosen?.key === chip.key;
            // Needs position and year together, as the same year exists on other cards. After 2
            // YEAR on the first card and 4 YEAR on the second, both are chosen but just the second
            // is last.
            const isLast = lastChip?.index === index && lastChip.key === chip.key;
            return (
              <Clickable
                key={chip.key}
                action={() => choose(index, item, chip.key)}
                disabled={!chip.enabled}
                accessibilityRole="radio"
                accessibilityState={{ checked: isChosen }}
                accessibilityLabel={`${chip.label} ₹ ${chip.price}`}
                customStyle={[
                  s.chip,
                  chip.enabled ? null : s.chipOff,
                  isChosen ? s.chipChosen : null,
                  isLast ? s.chipLast : null,
                ]}
              >
                <VelText style={s.chipYears}>{chip.label}</VelText>
                <VelText style={s.chipText}>{PlansTexts.warranty}</VelText>
                <VelText style={s.chipPrice}>{`₹ ${chip.price}`}</VelText>
              </Clickable>
            );
          })}
        </View>
        <Clickable action={() => setTermsOpen(true)} accessibilityRole="link" customStyle={s.termsRow}>
          <View style={s.info}>
            <VelText style={s.infoText}>i</VelText>
          </View>
          <VelText style={s.termsText}>{PlansTexts.terms}</VelText>
        </Clickable>
        {hasAnyPlan(item) ? (
          <View style={s.buttons}>
            <Clickable action={() => void addToCart(item, index)} customStyle={[s.button, s.filled]}>
              <VelText style={[s.buttonText, s.filledText]}>{PlansTexts.addToCart}</VelText>
            </Clickable>
            <Clickable action={() => void addToCart(item, index)} customStyle={[s.button, s.outlined]}>
              <VelText style={s.buttonText}>{PlansTexts.buyNow}</VelText>
            </Clickable>
          </View>
        ) : (
          <Clickable
            action={() => navigation.navigate('UserQuery', { ScreenName: 'ENQUIRY' })}
            customStyle={[s.button, s.outlined]}
          >
            <VelText style={s.buttonText}>{PlansTexts.enquireNow}</VelText>
          </Clickable>
        )}
      </View>
    );
  };

  // The list rows redraw through `extraData`, because `data` stays the same when a chip is tapped.
  // Row keys include the index, so repeated product ids do not clash. The spinner lies over the
  // body and takes its touches, which keeps the cards from being tapped during a load or an add,
  // while the header and the bottom bar lie outside it.
  return (
    <VelHeader
      title={PlansTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
      rightComponent={
        <IconCustom
          name="cartBtn"
          cartCount={cartCount}
          action={() => void navigateThroughService('MyCart', {})}
          style={s.icon}
        />
      }
    >
      <View style={s.body}>
        {loadingPlans ? (
          <VelText style={s.message}>{PlansTexts.loading}</VelText>
        ) : cards.length > 0 ? (
          <FlatList
            data={cards}
            keyExtractor={(item, index) => `${index}-${String(item.product_id)}`}
            renderItem={renderCard}
            extraData={[choices, lastChip]}
            contentContainerStyle={s.list}
          />
        ) : (
          <VelText style={s.message}>{loadFailure ?? PlansTexts.empty}</VelText>
        )}
        {loadingPlans || adding ? (
          <View style={s.spinner} pointerEvents="auto" testID="plans-spinner">
            <ActivityIndicator size="large" color={Palette.blue} />
          </View>
        ) : null}
      </View>
      <View style={s.bar}>
        <BarButton
          glyph="shield-outline"
          title={PlansTexts.outOfWarranty}
          action={() => navigation.navigate('UserQuery', { ScreenName: 'WARRENTY' })}
        />
        <BarButton
          glyph="chatbubbles-outline"
          title={PlansTexts.enquire}
          action={() => navigation.navigate('UserQuery', { ScreenName: 'ENQUIRY' })}
        />
        <BarButton
          glyph="document-text-outline"
          title={PlansTexts.allPlans}
          action={() => navigation.navigate('AllEwcPlans', undefined)}
        />
      </View>
      <Modal visible={termsOpen} animationType="slide" onRequestClose={() => setTermsOpen(false)}>
        <View style={s.terms} testID="plan-terms">
          <ScrollView contentContainerStyle={s.termsBody}>
            <View pointerEvents="none" style={s.termsPage}>
              <DocumentView
                url={AppConfiguration.documents_url + TERMS_PAGE}
                title={PlansTexts.terms}
                textColor={Palette.paper}
                fontSize={15}
              />
            </View>
          </ScrollView>
          <Clickable action={() => setTermsOpen(false)} accessibilityLabel="Close" customStyle={s.close}>
            <Ionicons name="close-circle-outline" size={unit(44)} color={Palette.paper} />
          </Clickable>
        </View>
      </Modal>
    </VelHeader>
  );
}

/**
 * One entry of the bottom bar. The title doubles as the accessibility label, so the button is
 * announced by the text it shows.
 */
function BarButton({
  glyph,
  title,
  action,
}: {
  glyph: ComponentProps<typeof Ionicons>['name'];
  title: string;
  action: () => void;
}) {
  const s = styles();
  return (
    <Clickable action={action} accessibilityLabel={title} customStyle={s.barButton}>
      <Ionicons name={glyph} size={unit(24)} color={Palette.paper} />
      <VelText style={s.barText}>{title}</VelText>
    </Clickable>
  );
}

/**
 * Created once at module level. Doing this inside the component would make a new component type on
 * each render, and React would remount the view and lose the loaded cards and choices.
 */
const Connected = StoreConnectedContainer('cart', AmcPlansView);

/** The plans per appliance, in the cart store shape. */
export function AmcPlansScreen(props: RouteProps & { navigation: AppNavigation }) {
  // Passes the route props on; the container adds `addCartApi` and `getCartApi`.
  return <Connected {...props} />;
}

/**
 * Built on request by `styles()`, not while the module loads. Some values depend on each other:
 * the list's bottom padding keeps the last card clear of the absolutely placed bar, and chips at
 * 47% width fit two to a row with the gap between them. `chipChosen` sets the border and shadow
 * and `chipLast` just the background, so a chip can carry both without one undoing the other.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink, flex: 1, textAlign: 'center' },
  icon: { width: unit(26), height: unit(26) },
  body: { flex: 1 },
  list: { padding: unit(12), paddingBottom: unit(90) },
  message: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(15),
    color: Palette.ink,
    textAlign: 'center',
    marginTop: unit(40),
  },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(8),
    padding: unit(12),
    marginVertical: unit(8),
    ...AppConfiguration.shadowSmall,
  },
  top: { flexDirection: 'row', gap: unit(12) },
  picture: { width: unit(110), height: unit(110) },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: unit(28),
    height: unit(28),
    borderRadius: unit(14),
    backgroundColor: Palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  expiry: { fontFamily: Fonts.montserratBold, fontSize: unit(12), color: Palette.redText },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, marginTop: 2 },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.ink, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: unit(8), marginTop: unit(12) },
  chip: {
    width: '47%',
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(6),
    padding: unit(8),
    alignItems: 'center',
  },
  chipOff: { opacity: 0.5 },
  chipChosen: { borderColor: Palette.blue, borderWidth: 2, ...AppConfiguration.shadowSmall },
  chipLast: { backgroundColor: Palette.mist },
  chipYears: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  chipText: { fontFamily: Fonts.montserratRegular, fontSize: unit(11), color: Palette.slateText },
  chipPrice: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.blue },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: unit(10) },
  info: {
    width: unit(16),
    height: unit(16),
    borderRadius: unit(8),
    backgroundColor: Palette.slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { color: Palette.paper, fontSize: unit(10), fontFamily: Fonts.montserratBold },
  termsText: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(12),
    color: Palette.blue,
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', gap: unit(10), marginTop: unit(12) },
  button: {
    flex: 1,
    borderRadius: unit(4),
    paddingVertical: unit(10),
    alignItems: 'center',
    marginTop: unit(12),
  },
  filled: { backgroundColor: Palette.deepBlue },
  outlined: { borderWidth: 1, borderColor: Palette.deepBlue },
  buttonText: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.deepBlue },
  filledText: { color: Palette.paper },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Palette.blue,
    paddingVertical: unit(10),
  },
  barButton: { alignItems: 'center' },
  barText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(11), color: Palette.paper, marginTop: 2 },
  terms: { flex: 1, backgroundColor: Palette.deepBlue },
  termsBody: { alignItems: 'center', paddingVertical: unit(30) },
  termsPage: { width: '90%' },
  close: { alignSelf: 'center', marginVertical: unit(16) },
}));
