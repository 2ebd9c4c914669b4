/*
 * Shows one accessory, checks whether it can be delivered to a pincode and puts it into the cart.
 * The record from the route params fills the page first and is replaced when the detail, requested
 * on every focus, succeeds. A six-digit pincode starts the delivery check, and its acceptance is
 * what unlocks the purchase. The purchase then runs in a fixed order: add, read the cart, navigate
 * to it. Store actions and answers arrive as props from the connected container, and refs keep the
 * asynchronous steps on current props and stop state updates after unmount.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { autoHeightWidth, buildAutoHeightDocument } from '../../components/autoHeightHtml';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { pagePrices, specialPriceCounts } from '../../components/shopDisplay';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { ImageCarousel } from '../../platform/carousel';
import { SafeWebView } from '../../platform/webView';
import { getAppWindowSize } from '../../platform/window';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { StoreConnectedContainer, type CartShapeProps } from '../../state/StoreConnectedContainer';
import { CartCountRefresh } from '../home/sharedBlocks';
import { messageOf } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  accessoryCartSegments,
  accessoryDetailSegments,
  accessoryIdOf,
  sellerLine,
  withoutAnchors,
} from './accessoryRules';
import { delayedFailureAlert } from './failureAlert';
import { INVALID_PINCODE, isPincode, PINCODE_PROMPT } from './productPageRules';
import { postValidateAccessoriesPincode } from './requests';
import type { ShopParamList } from './routes';
import type { Accessory } from './types';

/**
 * The spaces around some texts belong to them: they appear on the screen, and tests find the
 * button by its exact label " Buy Now ". The placeholder also serves as the accessibility label of
 * the input.
 */
export const AccessoryTexts = {
  title: 'ACCESSORIES',
  view: 'Accessories Detail View',
  placeholder: 'Enter Pincode for availability',
  description: 'Description',
  highlights: ' HIGHLIGHTS ',
  buyNow: ' Buy Now ',
} as const;

// The fonts of the app's Android assets; other platforms keep the page's own.
const ANDROID_FONT =
  "@font-face{font-family:'RubikBold';src:url('file:///android_asset/fonts/RubikBold.ttf');}*{font-family:'RubikBold';}";

/** The page's look of a service fragment: white, 15 px paragraphs. */
export function accessoryDocument(html: unknown, os: string = Platform.OS): string {
  // Anchors are taken out before the document is built. The operating system is a parameter with a
  // default, so a caller can ask for either variant; only 'android' gets the font rule, since its
  // file URL points into the Android assets.
  return buildAutoHeightDocument(withoutAnchors(html), {
    background: Palette.paper,
    paragraphPx: 15,
    extraStyle: os === 'android' ? ANDROID_FONT : '',
  });
}

type RouteProps = Omit<ScreenPropsOf<ShopParamList, 'Detail'>, 'navigation'> & {
  navigation: Pick<ScreenNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;
};

/**
 * The route props come from the navigator; the cart shape adds the store's answers and the actions
 * getDetail, addCartApi and getCartApi.
 */
export type AccessoryDetailProps = RouteProps & CartShapeProps;

/**
 * Read at the moment of each event rather than once per module, so a customer who changes in
 * between is reported correctly.
 */
const customerId = () => CustomerIdStore.getInstance().getCustomerID();
/**
 * Only undefined and null become an empty string. A price of 0 still gives "0", which a plain
 * truthiness test would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A fragment of the service's HTML in the script-free frame: 80 % wide and centred when it begins with "<p>". */
function HtmlBlock({ html }: { html: unknown }) {
  // The width is decided on the cleaned fragment, the same text the document is built from, so a
  // removed anchor cannot affect how the beginning is judged.
  const cleaned = withoutAnchors(html);
  const width = autoHeightWidth(cleaned);
  return (
    <SafeWebView
      html={accessoryDocument(html)}
      autoHeight
      title={AccessoryTexts.description}
      style={{
        width,
        alignSelf: width === '80%' ? 'center' : 'flex-start',
        marginTop: getAppWindowSize().width * 0.0133,
      }}
    />
  );
}

/** One accessory with its delivery check and " Buy Now ". */
export function AccessoryDetailView(props: AccessoryDetailProps) {
  // Loads, checks and purchases share the state below. validPincode is the central flag: it
  // enables the button, removes the veil, colours the availability line and is tested again when
  // the purchase starts.
  const { navigation, route } = props;
  const s = styles();
  const params = route.params;
  // Strictly true is required, so another truthy value in the params still counts as a normal
  // visit.
  const pushMode = params?.buy_accessory === true;
  const accessoryId = accessoryIdOf(params);
  const { width } = getAppWindowSize();

  // The initialiser runs on the first render only. Later changes of the params do not overwrite a
  // loaded detail; an opening without selectedItem starts from an empty record.
  const [item, setItem] = useState<Accessory>(() => params?.selectedItem ?? {});
  // Filled by a successful detail answer only, so the highlights of the opening record are not
  // shown before it arrives.
  const [highlights, setHighlights] = useState<string[]>([]);
  const [cartCount, setCartCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [adding, setAdding] = useState(false);
  const [pincode, setPincode] = useState('');
  const [checking, setChecking] = useState(false);
  const [validPincode, setValidPincode] = useState(false);
  // The prompt occupies the availability line until the first answer. It is drawn in red, because
  // validPincode starts as false.
  const [availability, setAvailability] = useState<string>(PINCODE_PROMPT);
  const [seller, setSeller] = useState('');

  // Holds the newest props for code that continues after an await. A function started in an
  // earlier render would otherwise read the responseGetDetail of that render and miss the answer
  // it waited for.
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before ordinary effects can read the ref.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // False once the page is unmounted. Asynchronous steps test it after each wait before they touch
  // state or navigate.
  const live = useRef(true);
  // The lazy initialiser creates one failure alert per mount and keeps it, so the cleanup below
  // cancels the same object the requests use.
  const [failure] = useState(() => delayedFailureAlert({ checkOnline: false }));
  const buyOnce = useSingleFlight();

  // The action puts its answer into the store, so the result is read from the props and not from
  // the awaited value. A refused answer leaves the record as it was without an alert; only a
  // thrown error is reported.
  const callGetDetailAPI = async () => {
    setLoading(true);
    try {
      // An opening without an id still sends the request, with an empty string.
      await latest.current.getDetail(accessoryId ?? '');
      if (!live.current) return;
      const answer = latest.current.responseGetDetail.response as { status?: unknown; data?: Accessory } | null;
      // Success alone is not enough: a successful answer without data would otherwise replace the
      // shown accessory with nothing.
      if (answer && isSuccess(answer) && answer.data) {
        setItem(answer.data);
        // The service sends one HTML fragment, kept as a list of one because the page maps over
        // highlights. A missing highlight becomes an empty string.
        setHighlights([text(answer.data.highlight)]);
      }
    } catch (error) {
      failure.show(error instanceof Error ? error.message : String(error));
    }
    // Placed after the try so that the spinner ends for a success, a refusal and a thrown error
    // alike.
    if (live.current) setLoading(false);
  };

  // An effect event reads the current params without making them dependencies of the effect that
  // calls it. New params therefore do not repeat the alert or the analytics.
  const opening = useEffectEvent(() => {
    if (pushMode) {
      const note = params?.notificationData;
      // A push without a title raises no alert. A missing body is passed on as undefined, so it
      // stays distinct from an empty one.
      if (note?.title) void showAlert(text(note.title), note.body === undefined ? undefined : text(note.body));
      return;
    }
    Analytics.recordView(AccessoryTexts.view);
    logCountly('Accessories_Detail', accessoryDetailSegments(customerId(), params?.selectedItem));
  });

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    live.current = true;
    opening();
    return () => {
      live.current = false;
      failure.cancel();
    };
  }, [failure]);

  // Both loads start together and neither waits for the other. Coming back from the cart therefore
  // renews the badge as well as the accessory.
  useEveryFocus(navigation, () => {
    void callGetDetailAPI();
    void CartCountRefresh({
      setCount: (count) => {
        if (live.current) setCartCount(count);
      },
    });
  });

  // Tests the value locally, then asks the service. Each way out that leaves the page mounted
  // switches the indicator off and settles validPincode and seller together, so a seller is not
  // left standing beside a refusal.
  const checkPincode = async (value: string) => {
    setChecking(true);
    // A malformed value costs no request. It withdraws an earlier acceptance, which shuts the
    // purchase again.
    if (!isPincode(value)) {
      setValidPincode(false);
      setSeller('');
      setChecking(false);
      void showAlert(INVALID_PINCODE);
      return;
    }
    const answer = await postValidateAccessoriesPincode(value);
    if (!live.current) return;
    setChecking(false);
    // The service's own message becomes the availability line, and the flag turns it green. An
    // answer without seller_name gives an empty seller, which hides that line.
    if (isSuccess(answer)) {
      setAvailability(answer.message ?? '');
      setValidPincode(true);
      setSeller(text(answer.data?.seller_name));
    } else {
      // A refusal always says something, under the field and in the alert.
      const message = messageOf(answer);
      setAvailability(message);
      setValidPincode(false);
      setSeller('');
      void showAlert(message);
    }
  };

  const pinChanged = (value: string) => {
    setPincode(value);
    // Only the sixth character starts a check, and maxLength prevents a seventh. Shortening 411001
    // to 41100 changes the field but keeps the last verdict, so the purchase stays open.
    if (value.length === 6) {
      Keyboard.dismiss();
      void checkPincode(value);
    }
  };

  // buyOnce holds one purchase at a time. It is needed besides the overlay because two quick taps
  // can both arrive before the render that would show it.
  const goToCart = () =>
    buyOnce(async () => {
      if (!validPincode) return;
      setAdding(true);
      // Logged before the request, so the event counts the attempt, whether or not the service
      // accepts the add.
      logCountly('Add_To_Cart', accessoryCartSegments(customerId(), item));
      let answer: { status?: unknown; message?: string };
      try {
        // A missing payload becomes an empty object. It has no status, so it takes the refusal
        // path below instead of failing on a property access.
        answer = ((await latest.current.addCartApi(item, 'accessories')).payload ?? {}) as typeof answer;
      } catch (error) {
        if (live.current) setAdding(false);
        failure.show(error instanceof Error ? error.message : String(error));
        return;
      }
      if (!live.current) return;
      // The overlay goes as soon as the add is answered, before the cart is read, so it does not
      // cover the alert of a refusal.
      setAdding(false);
      // Only an add the service took leads to the cart (30 never reached it).
      if (!isSuccess(answer)) {
        void showAlert(messageOf(answer));
        return;
      }
      try {
        // The cart is read before the page is left, so the store is up to date when the cart
        // opens. If the read throws, the page stays and reports it, but the add is not undone.
        await latest.current.getCartApi();
      } catch (error) {
        failure.show(error instanceof Error ? error.message : String(error));
        return;
      }
      if (live.current) navigation.navigate('MyCart', { type: 'accessories', isFromAccessories: true });
    });

  // No price row is drawn when both prices are absent, as in an opening by bare id before the
  // detail arrives. One of the two is enough to compute it.
  const prices = item.price === undefined && item.special_price === undefined ? null : pagePrices(item);
  const pictures = Array.isArray(item.images) ? item.images : null;
  // item.image matters only when images is not an array; a filled array goes to the carousel
  // instead.
  const single = pictures ? pictures[0] : item.image;
  // The box follows the window: a width of 400 gives 340 by 240. The carousel takes unit(30) less
  // in height than the box.
  const boxWidth = width * 0.85;
  const boxHeight = width * 0.6;
  // Decides the footer: when it holds, price is struck through and special_price stands below it,
  // so 3490 and 2990 appear together. Otherwise price stands alone.
  const special = specialPriceCounts(item.special_price);

  // The loading spinner sits inside the header's content, while the purchase overlay is its
  // sibling and comes last, so it covers the header too.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={AccessoryTexts.title}
        titleStyle={s.title}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom name="searchBtn" action={() => void navigate('Search')} style={s.icon} />
            <IconCustom name="heartNavBtn" action={() => navigation.navigate('Wishlist')} style={s.icon} />
            <IconCustom name="cartBtn" cartCount={cartCount} action={() => void navigate('MyCart')} style={s.icon} />
          </View>
        }
      >
        <KeyboardAvoidingView style={s.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <View style={[s.pictureBox, { width: boxWidth, height: boxHeight }]}>
              {pictures && pictures.length > 0 ? (
                <ImageCarousel
                  images={pictures.map((uri) => ({ uri }))}
                  width={boxWidth}
                  height={boxHeight - unit(30)}
                  resizeMode="contain"
                  loop
                  autoplay
                  autoplayInterval={3000}
                  dotColor={Palette.fieldGrey}
                  activeDotColor={Palette.blue}
                />
              ) : single ? (
                <Image source={{ uri: single }} style={s.picture} resizeMode="contain" />
              ) : null}
            </View>
            <View style={s.block}>
              {item.product_name ? <VelText style={s.productName}>{`${item.product_name} `}</VelText> : null}
              {item.accessories_name ? <VelText style={s.name}>{`${item.accessories_name} `}</VelText> : null}
              {prices ? (
                <View style={s.priceRow}>
                  <VelText style={s.price}>{prices.current}</VelText>
                  {prices.struck ? <VelText style={s.struck}>{prices.struck}</VelText> : null}
                  {prices.saving ? <VelText style={s.saving}>{prices.saving}</VelText> : null}
                </View>
              ) : null}
            </View>
            <View style={s.block}>
              <View style={s.pincodeRow}>
                <FontAwesome name="map-marker" size={unit(26)} color={Palette.slate} />
                <TextInput
                  style={s.pincodeInput}
                  value={pincode}
                  onChangeText={pinChanged}
                  placeholder={AccessoryTexts.placeholder}
                  placeholderTextColor={Palette.slate}
                  keyboardType="decimal-pad"
                  maxLength={6}
                  accessibilityLabel={AccessoryTexts.placeholder}
                  allowFontScaling={false}
                />
                {checking ? <Loader /> : null}
              </View>
              {availability ? (
                <View style={s.availability}>
                  <View style={[s.dot, { backgroundColor: validPincode ? Palette.success : Palette.red }]} />
                  <FontAwesome name="truck" size={unit(20)} color={validPincode ? Palette.success : Palette.red} />
                  <VelText
                    style={[s.availabilityText, { color: validPincode ? Palette.success : Palette.red }]}
                    testID="availability"
                  >
                    {availability}
                  </VelText>
                </View>
              ) : null}
            </View>
            {item.description ? (
              <View style={s.block}>
                <VelText style={s.heading}>{AccessoryTexts.description}</VelText>
                <HtmlBlock html={item.description} />
              </View>
            ) : null}
            {seller ? <VelText style={s.seller}>{sellerLine(seller)}</VelText> : null}
            <View style={s.block}>
              <VelText style={s.heading}>{AccessoryTexts.highlights}</VelText>
              {highlights.map((html, index) => (
                <HtmlBlock key={index} html={html} />
              ))}
            </View>
            <View style={s.tail} />
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={s.footer}>
          <View style={s.footerPrices}>
            {special ? <VelText style={s.footerStruck}>{`₹ ${text(item.price)}`}</VelText> : null}
            <VelText style={s.footerPrice}>{`₹ ${text(special ? item.special_price : item.price)}`}</VelText>
          </View>
          <VelMainButton
            type="secondary"
            title={AccessoryTexts.buyNow}
            icon="shopping-cart"
            iconType="vector"
            iconColor={Palette.blue}
            disabled={!validPincode}
            action={() => void goToCart()}
            buttonStyle={s.buyButton}
          />
          {validPincode ? null : <View style={s.veil} testID="buy-veil" />}
        </View>
        {loading ? <Loader /> : null}
      </VelHeader>
      {adding ? (
        <View style={s.adding} testID="adding">
          <ActivityIndicator size="large" color={Palette.listSpinner} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute entries fill their parent view. veil therefore covers the footer with its prices
 * and button, while adding covers the whole screen, its zIndex keeping it above the header.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.paper },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  body: { flex: 1 },
  content: { paddingBottom: unit(20) },
  pictureBox: { alignSelf: 'center', backgroundColor: Palette.paper, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  block: { paddingHorizontal: unit(20), paddingVertical: unit(10) },
  productName: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.blue },
  name: { fontFamily: Fonts.montserratMedium, fontSize: unit(16), color: Palette.ink, marginTop: unit(4) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: unit(12), marginTop: unit(10) },
  price: { fontFamily: Fonts.montserratBold, fontSize: unit(22), color: Palette.blue },
  struck: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(16),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
  },
  saving: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.success },
  pincodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(12),
    borderWidth: unit(1),
    borderColor: Palette.line,
    borderRadius: unit(6),
    paddingHorizontal: unit(12),
  },
  pincodeInput: {
    flex: 1,
    paddingVertical: unit(12),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(16),
    color: Palette.ink,
  },
  availability: { flexDirection: 'row', alignItems: 'center', gap: unit(10), marginTop: unit(10) },
  dot: { width: unit(10), height: unit(10), borderRadius: unit(5) },
  availabilityText: { flex: 1, fontFamily: Fonts.montserratMedium, fontSize: unit(14) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink },
  seller: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(14),
    color: Palette.ink,
    paddingHorizontal: unit(20),
    paddingVertical: unit(8),
  },
  tail: { height: unit(40) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: unit(16),
    backgroundColor: Palette.blue,
  },
  footerPrices: { gap: unit(4) },
  footerStruck: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.paper,
    textDecorationLine: 'line-through',
  },
  footerPrice: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.paper },
  buyButton: { minWidth: unit(180) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Palette.whiteVeil },
  adding: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 40 },
}));

/**
 * Created once at module level. Building it during a render would give React a new component type
 * each time, which would remount the page and lose the pincode and the loaded record.
 */
const Connected = StoreConnectedContainer('cart', AccessoryDetailView);

/** The route `Detail`, in the cart store shape. */
export function AccessoryDetailScreen(props: RouteProps) {
  // Only the route props are passed here; the container supplies the cart props that the view also
  // requires.
  return <Connected {...props} />;
}

export default AccessoryDetailScreen;
