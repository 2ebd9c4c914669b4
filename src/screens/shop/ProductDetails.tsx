/*
 * Shows one product and lets the customer check delivery to a pincode, add the product to the cart
 * or wishlist, and open its pictures, warranty and accessories. Each focus loads the product
 * again; the answer is split into `product` and `page`, from which the whole screen is drawn, and
 * a successful load also clears the delivery check. BUY NOW opens up only after a passed check
 * with stock, and the checked pincode travels with the cart item. Two refs guard the late answers:
 * `live` drops those that arrive after unmounting, and `pincodeNow` those for a pincode that has
 * since been edited.
 */
import { FontAwesome } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Bulletin } from '../../components/Bulletin';
import { ExpandableCard } from '../../components/ExpandableCard';
import { Fonts } from '../../components/fonts';
import { GalleryModal } from '../../components/GalleryModal';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { PDFModal } from '../../components/PDFModal';
import { isOnWishlist, pagePrices, starLit } from '../../components/shopDisplay';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { navigate } from '../../navigation/NavigationService';
import { resolveNavigation } from '../../navigation/navigationTargets';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { ImageCarousel } from '../../platform/carousel';
import { getAppWindowSize } from '../../platform/window';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { buildCartItemPayload } from '../../state/cartItemPayload';
import { AddItemToWishlist, CartCountRefresh } from '../home/sharedBlocks';
import { messageOf } from '../shared/messageOf';
import { showAlert } from '../shared/showAlert';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import {
  addToCartSegments,
  buyNowEnabled,
  descriptionLines,
  flattenSpecifications,
  INVALID_PINCODE,
  isPincode,
  keyFeatureHasPicture,
  PENDING_DELIVERY,
  pincodeEdited,
  productDetailSegments,
  stockAfterCheck,
  stockLine,
  type DeliveryState,
} from './productPageRules';
import { fetchProductView, postAddToCart, postValidatePincode } from './requests';
import type { ShopParamList } from './routes';
import type {
  Accessory,
  EshopProduct,
  GalleryPicture,
  GuaranteeBadge,
  KeyFeature,
  PromotionalDetail,
  SpecificationRow,
} from './types';

/**
 * The tab labels double as the values of the selected-tab state, and the placeholder is also the
 * field's accessibility label, by which the tests find it. `as const` keeps the tab names as
 * literals, which the `Tab` type below needs.
 */
export const ProductDetailTexts = {
  title: 'PRODUCT DETAIL',
  view: 'Product Detail View',
  color: 'Select Color : ',
  promotion: 'Includes Promotional Warranty',
  promotionEnds: 'Promotion End In: ',
  promotionTitle: 'Promotional Warranty',
  close: 'Close',
  duration: 'Warranty Duration: ',
  covered: "What's covered",
  description: 'Description',
  placeholder: 'Enter Pincode for availability',
  tabs: ['Overview', 'Features', 'Specs'] as const,
  related: 'RELATED ACCESSORIES',
  buyNow: 'BUY NOW',
  warranty: '*Warranty ',
  terms: 'Terms & Conditions',
  reviews: ' Reviews',
} as const;

/**
 * The union of the three tab labels. It follows the tuple, so renaming a label there makes the
 * comparisons further down, such as `selectedTab === 'Specs'`, fail to compile until they are
 * renamed too.
 */
type Tab = (typeof ProductDetailTexts.tabs)[number];

/**
 * The part of the navigator this screen relies on. `goBack` serves the header and `dispatch` the
 * accessory cards; `isFocused` and `addListener` are not called here, but the object is passed on
 * to `useEveryFocus`.
 */
type Navigation = Pick<AppNavigation, 'goBack' | 'dispatch' | 'isFocused' | 'addListener'>;

/**
 * The route props stay as the route table defines them; only `navigation` is swapped for the
 * narrower type above, so a caller can pass a smaller object.
 */
export type ProductDetailsProps = Omit<ScreenPropsOf<ShopParamList, 'ProductDetails'>, 'navigation'> & {
  navigation: Navigation;
};

/**
 * Everything from the `productView` answer that the page draws besides the product itself, already
 * brought into a drawable form: lists are real arrays and missing values have defaults, so the
 * markup can use `.length` and `.map` without checks.
 */
interface PageData {
  keyFeatures: KeyFeature[];
  /**
   * The titles of `keyFeatures` as plain strings. The Overview tab shows these, while the Features
   * tab shows the full entries with their pictures.
   */
  highlights: string[];
  gallery: GalleryPicture[];
  promotionalDetail: PromotionalDetail | null;
  description: string[];
  specifications: SpecificationRow[];
  /**
   * Null hides the badge strip altogether, whereas an empty array still draws its padded
   * background.
   */
  guarantee: GuaranteeBadge[] | null;
  accessories: Accessory[];
  warrantyPDFUrl: string;
  /**
   * Number or string, because the service's value is kept as it came; it passes through `text`
   * before it is printed.
   */
  averageRating: number | string;
  totalReviews: number | string;
}

/**
 * What the page shows before the first answer, and still shows if that first load fails: no lists,
 * a rating of 0 and "0 Reviews". A later failed load does not bring it back, since the last good
 * data is then kept.
 */
const EMPTY_PAGE: PageData = {
  keyFeatures: [],
  highlights: [],
  gallery: [],
  promotionalDetail: null,
  description: [],
  specifications: [],
  guarantee: null,
  accessories: [],
  warrantyPDFUrl: '',
  averageRating: 0,
  totalReviews: '0',
};

/**
 * Read at the moment an event is logged and not stored, so each event carries the id that is
 * current then.
 */
const customerId = () => CustomerIdStore.getInstance().getCustomerID();
/**
 * Turns a service value into printable text. Only undefined and null become an empty string; 0
 * gives "0" and false gives "false", which a plain `value || ''` would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Opens the accessory page through this screen's own navigator (no consent gate). */
function openAccessory(navigation: Pick<AppNavigation, 'dispatch'>, accessory: Accessory) {
  // The accessory takes the place of `selectedItem`, the same param a product card uses. If the
  // name resolves to no target, the tap does nothing.
  const target = resolveNavigation('Detail', { selectedItem: accessory });
  if (target) navigation.dispatch(CommonActions.navigate(target.name, target.params));
}

/** One product as `productView` describes it, with the delivery check and BUY NOW. */
export function ProductDetails({ navigation, route }: ProductDetailsProps) {
  const s = styles();
  // A route opened without params is treated as an empty object. It then matches neither the push
  // nor the card shape, and opening the page sends no alert and no `Product_Detail` event.
  const params = route.params ?? {};
  // The comparison is strict, so only a real boolean `true` selects the push shape; the string
  // "true" would not.
  const pushShape = params.buy_product === true;
  // The pictures take the app's column (a phone's width, not a desktop window's);
  // the hook only draws the page again when the window changes.
  useWindowDimensions();
  const { width } = getAppWindowSize();

  // Null until the first successful load. While it is null the name, prices, description, pincode
  // field and the footer with BUY NOW are all left out, so their handlers can hardly run without a
  // product; they still check for it.
  const [product, setProduct] = useState<EshopProduct | null>(null);
  // Replaced as a whole on each successful load, so no list from an earlier answer can remain
  // beside newer ones.
  const [page, setPage] = useState<PageData>(EMPTY_PAGE);
  const [cartCount, setCartCount] = useState(0);
  // One flag shared by the page load, the cart count, the wishlist and the cart add. The last of
  // them to set it decides whether the loader is shown, and BUY NOW takes it into account as well.
  const [loading, setLoading] = useState(false);
  // Specs is the first tab shown. A reload does not touch the choice, so returning to a page that
  // stayed mounted keeps the tab the customer picked.
  const [selectedTab, setSelectedTab] = useState<Tab>('Specs');
  // Holds the typed pincode, the text under the field, whether the check passed and whether one is
  // running. The field is controlled by it, so every path that sets a new state must carry the
  // pincode along.
  const [delivery, setDelivery] = useState<DeliveryState>(PENDING_DELIVERY);
  const [showPDF, setShowPDF] = useState(false);
  // Null means closed; otherwise the index of the tapped picture, at which the full-screen gallery
  // opens.
  const [gallery, setGallery] = useState<{ index: number } | null>(null);
  const [fullPromotion, setFullPromotion] = useState(false);

  // False once the page is unmounted. Code that continues after an `await` looks here before it
  // touches the state.
  const live = useRef(true);
  // The product that requests are built from. It starts as the card's item, or undefined for a
  // push, and each successful load replaces it. As a ref it gives async code the newest product,
  // where the `product` state would be the one from an older render.
  const selectedProduct = useRef<EshopProduct | undefined>(params.selectedItem);
  // The text in the field right now, kept beside the state because a running check sees only the
  // `delivery` of the render that started it. The comparison is by text: going from 411001 to
  // 41100 and back to 411001 makes the first check's answer acceptable again.
  const pincodeNow = useRef('');
  // The heart and BUY NOW have separate guards, so a running wishlist request does not block a
  // purchase, nor the other way round.
  const heartOnce = useSingleFlight();
  const buyOnce = useSingleFlight();

  // Wraps a state setter for use by shared helpers that may answer late. `live` is read when the
  // setter is called, not when it is wrapped, so a setter handed out while the page was open goes
  // quiet after it closes. The generic argument list keeps the setter's own parameter types.
  const whileMounted =
    <A extends unknown[]>(f: (...a: A) => void) =>
    (...a: A) => {
      if (live.current) f(...a);
    };

  // Clears the field and returns to the pending prompt. The ref has to be emptied together with
  // the state: a check still running for, say, 411001 then no longer matches and its answer is
  // dropped.
  const resetDelivery = () => {
    pincodeNow.current = '';
    setDelivery(PENDING_DELIVERY);
  };

  /** Loads the product of the route (push) or of the page's product. */
  const fetchProductDetails = async () => {
    // A push asks for the route's id on every load. Otherwise the id comes from the card's item at
    // first and from the loaded product after that, which normally is the same id.
    const id = pushShape ? params.product_id : selectedProduct.current?.product_id;
    setLoading(true);
    const answer = await fetchProductView(id);
    // Nothing below may run for an unmounted page, and that includes the alert.
    if (!live.current) return;
    const data = answer.data;
    // A success status without a product counts as a failed load, so what is already on the screen
    // stays.
    if (isSuccess(answer) && data?.product) {
      const loaded = data.product;
      // Any value that is not an array, null included, becomes an empty list, because it is mapped
      // over twice: here for the highlights and again in the Features tab.
      const keyFeatures = Array.isArray(data.key_features) ? data.key_features : [];
      setProduct(loaded);
      // Optional blocks fall back to null, an empty list or an empty string, which the markup uses
      // to leave them out. The service spells the badge list `gaurantee`, so the key must be read
      // that way. With `||`, an empty string or null as rating becomes 0, and a review count of 0
      // becomes '0'.
      setPage({
        keyFeatures,
        highlights: keyFeatures.map((k) => text(k.title)),
        gallery: Array.isArray(data.gallery) ? data.gallery : [],
        promotionalDetail: data.promotional_detail ?? null,
        description: descriptionLines(loaded.description),
        specifications: flattenSpecifications(data.specifications),
        guarantee: Array.isArray(data.gaurantee) ? data.gaurantee : null,
        accessories: Array.isArray(data.accessories) ? data.accessories : [],
        warrantyPDFUrl: text(loaded.warranty_term_condition_pdf),
        averageRating: data.average_rating || 0,
        totalReviews: data.total_reviews || '0',
      });
      // From here on the pincode check sends the loaded product's `model_name`, even if the card's
      // item had none, and the review list receives the full product.
      selectedProduct.current = loaded;
      // The new answer also replaces the stock figure that the last check had set, so the old
      // result no longer fits. The customer has to enter the pincode again after every successful
      // load.
      resetDelivery();
    } else if (answer.status === 30) {
      // Status 30 is the only failure announced here; for others the page keeps what it had. The
      // alert is not awaited, so the loader goes away without waiting for the customer to close
      // it.
      void showAlert(messageOf(answer));
    }
    // Reached after success and failure alike, so the overlay does not outlast an answered load.
    setLoading(false);
  };

  // Refreshes the number on the header's cart icon. Both setters are wrapped, as the count may
  // arrive after the customer has left the page.
  const getCartItemCount = () =>
    CartCountRefresh({ setCount: whileMounted(setCartCount), setLoading: whileMounted(setLoading) });

  // An effect event sees the current params without being a dependency of the effect that calls
  // it. That effect can therefore keep an empty list and run on mount, while focus changes do not
  // log the view again.
  const opening = useEffectEvent(() => {
    Analytics.recordView(ProductDetailTexts.view);
    if (pushShape) {
      // A push announces itself with the notification's own title and body. Without a body the
      // alert gets a title only; a null body is passed on as an empty string.
      const note = params.notificationData;
      void showAlert(text(note?.title), note?.body === undefined ? undefined : text(note.body));
    } else if (params.selectedItem) {
      // Sent only for a page opened from a card, with the item as the card knew it, since the full
      // product has not been loaded yet.
      logCountly('Product_Detail', productDetailSegments(customerId(), params.selectedItem));
    }
  });

  // `live` is set to true again on each run because React may run the cleanup and then the effect
  // once more for the same component, as Strict Mode does in development. With the initial value
  // alone, the page would then ignore all its answers.
  useEffect(() => {
    live.current = true;
    opening();
    return () => {
      live.current = false;
    };
  }, []);

  // The product and the cart count are requested side by side, and neither waits for the other.
  // Coming back from the cart or the wishlist therefore shows a fresh count, heart and stock.
  useEveryFocus(navigation, () => {
    void fetchProductDetails();
    void getCartItemCount();
  });

  // Checks one complete pincode and writes the result into `delivery` and the product's stock.
  // `pinChanged` calls it after storing the text in `pincodeNow`; that order matters, since the
  // answer is compared with that ref.
  const validatePincode = async (pincode: string) => {
    // The functional form builds on the state `pinChanged` has just queued. Spreading `delivery`
    // from this render instead would put the previous text back into the field.
    setDelivery((d) => ({ ...d, testing: true }));
    // Length alone does not make a pincode: 012345 and 4110.1 both have six characters and are
    // stopped here, before a request is sent.
    if (!isPincode(pincode)) {
      // The typed text stays in the field for correction, and only the busy mark and the validity
      // are taken back.
      setDelivery((d) => ({ ...d, valid: false, testing: false }));
      void showAlert(INVALID_PINCODE);
      return;
    }
    // The service is asked about a list of items, here one piece of this model, with the quantity
    // as a string. The field is drawn only once a product has loaded, so the ref is filled by
    // then.
    const answer = await postValidatePincode([{ model_name: selectedProduct.current?.model_name, qty: '1' }], pincode);
    // An answer for a text the customer has since changed is not this field's result.
    if (!live.current || pincodeNow.current !== pincode) return;
    if (isSuccess(answer)) {
      // The stock for this pincode replaces the general figure of the page load. An answer of 5
      // gives "Only 5 Left in Stocks"; an answer without a figure gives no line and leaves BUY NOW
      // disabled although the check passed.
      setProduct((p) => (p ? { ...p, stock_quantity: stockAfterCheck(answer.data?.stock_quantity) } : p));
      // Unlike a refusal, a success without a message leaves the line under the field empty.
      setDelivery({ pincode, status: answer.message ?? '', valid: true, testing: false });
    } else {
      // A refusal always says something, under the field and in the alert.
      const message = messageOf(answer);
      // Zero stock and `valid: false` each keep BUY NOW closed. The functional update works on the
      // newest product, which may have been reloaded during the wait.
      setProduct((p) => (p ? { ...p, stock_quantity: 0 } : p));
      setDelivery({ pincode, status: message, valid: false, testing: false });
      void showAlert(message);
    }
  };

  // Runs on every keystroke. Each edit discards the previous result at once, so BUY NOW can never
  // act on a pincode other than the one that passed: after 411001 has passed, deleting one digit
  // covers the button again.
  const pinChanged = (value: string) => {
    // Set before anything else, so that a check still running for the old text is out of date from
    // this moment.
    pincodeNow.current = value;
    setDelivery(pincodeEdited(value));
    // The field's `maxLength` is also 6, so this is true exactly when it is full. Shorter texts
    // send no request and raise no alert.
    if (value.length === 6) {
      Keyboard.dismiss();
      void validatePincode(value);
    }
  };

  // Taps made while a request is running are dropped by the guard. After the answer the page is
  // loaded again so that the heart shows the stored state; as with any successful load, this also
  // clears a passed pincode check.
  const addToWishList = () =>
    heartOnce(async () => {
      if (!product) return;
      await AddItemToWishlist(
        { kind: 'products', item: product },
        { setLoading: whileMounted(setLoading), reload: () => (live.current ? fetchProductDetails() : undefined) },
      );
    });

  // Adds the product to the cart and opens the cart only if the service accepts it. The guard
  // covers the time until the disabled button is drawn: three quick taps send one request, and
  // after a refusal the next tap works again.
  const buyProduct = () =>
    buyOnce(async () => {
      if (!product) return;
      // Logged before the request, so the event counts attempts, including those the service
      // refuses.
      logCountly('Add_To_Cart', addToCartSegments(customerId(), product));
      setLoading(true);
      let answer;
      // A thrown error is turned into an ordinary refusal with status 0, so both kinds of failure
      // share the path below, where the overlay is lifted and the reason shown.
      try {
        // The pincode is added after the spread, so it comes last in the item and would win over a
        // field of the same name. The button works only while `delivery.valid` holds, which makes
        // this the pincode that was checked.
        answer = await postAddToCart({ ...buildCartItemPayload(product, 'products'), pincode: delivery.pincode });
      } catch (error) {
        answer = { status: 0, message: error instanceof Error ? error.message : String(error) };
      }
      if (!live.current) return;
      if (isSuccess(answer)) {
        // The overlay stays until the page loads again on its next focus.
        await navigate('MyCart');
        return;
      }
      // The overlay goes first, and then the alert appears. The check is still valid, so the
      // customer can press BUY NOW again without entering the pincode.
      setLoading(false);
      void showAlert(messageOf(answer));
    });

  // `struck` and `saving` can be missing; their texts are then left out and only the current price
  // is drawn.
  const prices = product ? pagePrices(product) : null;
  // All conditions must hold: a passed check, and a loading flag and stock that `buyNowEnabled`
  // accepts. With stock 5 the button works; with '0' it stays disabled even though delivery is
  // possible.
  const canBuy = delivery.valid && buyNowEnabled(loading, product?.stock_quantity);
  // Before a passed check there is no stock line, even if the page load already brought a figure.
  const stock = stockLine(delivery.valid, product?.stock_quantity);
  // The picture box is square. The carousel inside is `unit(40)` lower than the box, which leaves
  // room around the pictures.
  const boxSize = width;

  // Blocks that depend on the service's data test for it first, so a failed first load still gives
  // a page with a header, stars and the pincode prompt. The cover over BUY NOW shows while no
  // check has passed, whereas missing stock only disables the button. The PDF, the gallery and the
  // promotion come after the header block so that they lie over the page. The gallery is keyed by
  // index, so opening another picture starts a new instance with the right `initialIndex`.
  return (
    <View style={s.screen}>
      <VelHeader
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} style={s.icon} />}
        title={ProductDetailTexts.title}
        titleStyle={s.title}
        rightComponent={
          <View style={s.headerIcons}>
            <IconCustom name="searchBtn" action={() => void navigate('Search')} style={s.icon} />
            <IconCustom name="heartNavBtn" action={() => void navigate('Wishlist')} style={s.icon} />
            <IconCustom name="cartBtn" cartCount={cartCount} action={() => void navigate('MyCart')} style={s.icon} />
          </View>
        }
      >
        <View style={s.body}>
          <ScrollView contentContainerStyle={s.content}>
            <View style={[s.pictureBox, { height: boxSize }]} testID="picture-box">
              {page.gallery.length > 0 ? (
                <ImageCarousel
                  images={page.gallery.map((g) => ({ uri: text(g.image) }))}
                  width={boxSize}
                  height={boxSize - unit(40)}
                  resizeMode="contain"
                  loop
                  autoplay
                  autoplayInterval={3000}
                  showArrows
                  dotColor={Palette.fieldGrey}
                  activeDotColor={Palette.blue}
                  onPressImage={(index) => setGallery({ index })}
                  style={s.carousel}
                />
              ) : null}
              <View style={s.heartBox}>
                <IconCustom
                  name={isOnWishlist(product?.is_wishlist) ? 'heartFilledBtn' : 'heartBtn'}
                  action={() => void addToWishList()}
                  style={s.heart}
                  testID="page-heart"
                />
              </View>
            </View>

            <View style={s.block}>
              {product ? (
                <>
                  <VelText style={s.name}>{text(product.product_name).toUpperCase()}</VelText>
                  <VelText style={s.model}>{text(product.model_name)}</VelText>
                  <View style={s.priceRow}>
                    <VelText style={s.price}>{prices?.current}</VelText>
                    {prices?.struck ? <VelText style={s.struck}>{prices.struck}</VelText> : null}
                    {prices?.saving ? <VelText style={s.saving}>{prices.saving}</VelText> : null}
                  </View>
                </>
              ) : null}
            </View>
            <View style={s.separator} />
            {product?.color_name ? (
              <VelText style={s.color}>{`${ProductDetailTexts.color}${product.color_name}`}</VelText>
            ) : null}
            <View style={s.separator} />

            <View style={s.ratingRow}>
              <View style={s.stars}>
                {[1, 2, 3, 4, 5].map((k) => (
                  <FontAwesome
                    key={k}
                    name={starLit(page.averageRating, k) ? 'star' : 'star-o'}
                    size={unit(26)}
                    color={starLit(page.averageRating, k) ? Palette.gold : Palette.slate}
                  />
                ))}
                <View style={s.ratingBox}>
                  <VelText style={s.ratingText}>{text(page.averageRating)}</VelText>
                </View>
              </View>
              <VelText
                style={s.reviewLink}
                action={() =>
                  void navigate('ReviewList', { selectedProduct: selectedProduct.current ?? ({} as EshopProduct) })
                }
              >
                {`${text(page.totalReviews)}${ProductDetailTexts.reviews}`}
              </VelText>
            </View>
            <View style={s.separator} />

            {page.promotionalDetail ? (
              <Pressable
                style={s.promotion}
                onPress={() => setFullPromotion(true)}
                accessibilityRole="button"
                // No label of its own: named by all it shows, the end date included.
              >
                <View style={s.promotionRow}>
                  <FontAwesome name="star" size={unit(28)} color={Palette.gold} />
                  <VelText style={s.promotionText}>{ProductDetailTexts.promotion}</VelText>
                </View>
                <View style={s.pill}>
                  <VelText style={s.pillText}>
                    {page.promotionalDetail.promotion_ends
                      ? `${ProductDetailTexts.promotionEnds}${page.promotionalDetail.promotion_ends}`
                      : ''}
                  </VelText>
                </View>
              </Pressable>
            ) : null}

            {product ? <Bulletin header={ProductDetailTexts.description} content={page.description} /> : null}

            {product ? (
              <View style={s.block}>
                <View style={s.pincodeRow}>
                  <FontAwesome name="map-marker" size={unit(26)} color={Palette.slate} />
                  <TextInput
                    style={s.pincodeInput}
                    value={delivery.pincode}
                    onChangeText={pinChanged}
                    placeholder={ProductDetailTexts.placeholder}
                    placeholderTextColor={Palette.slate}
                    keyboardType="decimal-pad"
                    maxLength={6}
                    accessibilityLabel={ProductDetailTexts.placeholder}
                    allowFontScaling={false}
                  />
                  {delivery.testing ? (
                    <ActivityIndicator size="small" color={Palette.blue} testID="pincode-busy" />
                  ) : null}
                </View>
              </View>
            ) : null}
            <View style={[s.availability, delivery.valid ? s.availabilityValid : null]}>
              {delivery.valid ? (
                <FontAwesome name="map-marker" size={unit(20)} color={Palette.ink} />
              ) : product ? (
                <View style={s.redDot} />
              ) : null}
              <VelText style={delivery.valid ? s.availableText : s.unavailableText} testID="availability">
                {delivery.status}
              </VelText>
            </View>
            {stock ? <VelText style={s.stockLine}>{stock}</VelText> : null}

            <View style={s.separator} />
            {page.guarantee ? (
              <View style={s.badges}>
                {page.guarantee.map((badge, index) => (
                  <View key={`${text(badge.title)}:${index}`} style={s.badge}>
                    {badge.image ? (
                      // Drawn as sent: the service's badge pictures have no transparency,
                      // so a tint would paint the whole picture into one solid bar.
                      <Image
                        source={{ uri: badge.image }}
                        style={[s.badgePicture, { width: unit(badge.title === 'Free Delivery' ? 45 : 25) }]}
                        resizeMode="contain"
                        testID="badge-picture"
                      />
                    ) : null}
                    <VelText style={s.badgeText}>{text(badge.title)}</VelText>
                  </View>
                ))}
              </View>
            ) : null}

            <View style={s.separator} />
            <View style={s.tabs} accessibilityRole="tablist">
              {ProductDetailTexts.tabs.map((tab) => (
                <Pressable
                  key={tab}
                  onPress={() => setSelectedTab(tab)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: selectedTab === tab }}
                  aria-selected={selectedTab === tab}
                >
                  <VelText style={[s.tabText, { color: selectedTab === tab ? Palette.tabChosen : Palette.slate }]}>
                    {tab}
                  </VelText>
                </Pressable>
              ))}
            </View>
            {selectedTab === 'Overview' && page.highlights.length > 0 ? <Bulletin content={page.highlights} /> : null}
            {selectedTab === 'Features' && page.keyFeatures.length > 0 ? (
              <View style={s.block}>
                {page.keyFeatures.map((feature, index) => (
                  <View key={`${text(feature.title)}:${index}`} style={s.feature}>
                    <VelText style={s.featureTitle}>{text(feature.title)}</VelText>
                    {keyFeatureHasPicture(feature) ? (
                      <Image source={{ uri: text(feature.image) }} style={s.featurePicture} resizeMode="contain" />
                    ) : null}
                  </View>
                ))}
              </View>
            ) : null}
            {selectedTab === 'Specs' && page.specifications.length > 0 ? (
              <ExpandableCard
                ind={0}
                expanded={[0]}
                hideToggle
                content={page.specifications.map((row) => ({ key: text(row.key), value: text(row.value) }))}
              />
            ) : null}

            {page.accessories.length > 0 ? (
              <ExpandableCard
                ind={0}
                expanded={[0]}
                hideToggle
                header={ProductDetailTexts.related}
                renderItem={
                  <FlatList
                    horizontal
                    data={page.accessories}
                    keyExtractor={(a, i) => `${text(a.id)}:${i}`}
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={s.relatedRow}
                    renderItem={({ item }) => (
                      <Pressable
                        style={s.related}
                        onPress={() => openAccessory(navigation, item)}
                        accessibilityRole="button"
                        accessibilityLabel={text(item.accessories_name)}
                      >
                        {item.images?.[0] ? (
                          <Image source={{ uri: item.images[0] }} style={s.relatedPicture} resizeMode="contain" />
                        ) : null}
                        <VelText style={s.relatedName}>{text(item.accessories_name)}</VelText>
                        <View style={s.relatedBuy}>
                          <FontAwesome name="shopping-cart" size={unit(16)} color={Palette.paper} />
                          <VelText style={s.relatedBuyText}>{ProductDetailTexts.buyNow}</VelText>
                        </View>
                      </Pressable>
                    )}
                  />
                }
              />
            ) : null}

            {product && page.warrantyPDFUrl ? (
              <View style={s.termsRow}>
                <VelText style={s.termsText}>{ProductDetailTexts.warranty}</VelText>
                <VelText style={s.termsLink} action={() => setShowPDF(true)}>
                  {ProductDetailTexts.terms}
                </VelText>
              </View>
            ) : null}
            <View style={s.tail} />
          </ScrollView>
          {loading ? <Loader /> : null}
        </View>
        {product ? (
          <View style={s.footer}>
            <VelMainButton
              type="primary"
              title={ProductDetailTexts.buyNow}
              icon="shopping-cart"
              iconType="vector"
              iconColor={Palette.paper}
              disabled={!canBuy}
              action={() => void buyProduct()}
              buttonStyle={s.buyButton}
            />
            {delivery.valid ? null : <View style={s.cover} testID="buy-cover" />}
          </View>
        ) : null}
      </VelHeader>

      {page.warrantyPDFUrl ? (
        <PDFModal fileUrl={page.warrantyPDFUrl} showPDF={showPDF} setShowPDf={setShowPDF} />
      ) : null}
      {gallery && page.gallery.length > 0 ? (
        <GalleryModal
          key={gallery.index}
          gallery={page.gallery.map((g) => ({ image: text(g.image) }))}
          initialIndex={gallery.index}
          showGalleryModal
          setShowGalleryModal={(show) => setGallery(show ? gallery : null)}
        />
      ) : null}
      {fullPromotion && page.promotionalDetail ? (
        <FullPromotion detail={page.promotionalDetail} onClose={() => setFullPromotion(false)} />
      ) : null}
    </View>
  );
}

/** The promotional warranty in full, over the page; "Close" returns to the banner. */
function FullPromotion({ detail, onClose }: { detail: PromotionalDetail; onClose: () => void }) {
  // The same style sheet as the page's, so the star row here matches the banner it was opened
  // from.
  const s = styles();
  // It fills the nearest positioned parent, so it must stay a direct child of the screen's root
  // view to cover the whole page. A missing `what_covered` counts as an empty list, and missing
  // texts print as empty strings after their labels. List keys include the index, because two
  // entries may share a title.
  return (
    <View style={s.fullPromotion} accessibilityViewIsModal>
      <View style={s.fullPromotionCard}>
        <View style={s.promotionRow}>
          <FontAwesome name="star" size={unit(28)} color={Palette.gold} />
          <VelText style={s.fullPromotionTitle}>{ProductDetailTexts.promotionTitle}</VelText>
          <VelText style={s.closeText} action={onClose}>
            {ProductDetailTexts.close}
          </VelText>
        </View>
        <VelText style={s.fullPromotionText}>
          {`${ProductDetailTexts.duration}${text(detail.warranty_duration)}`}
        </VelText>
        <View style={s.coveredBox}>
          <VelText style={s.coveredTitle}>{ProductDetailTexts.covered}</VelText>
          {(detail.what_covered ?? []).map((item, index) => (
            <View key={`${text(item.title)}:${index}`} style={s.coveredRow}>
              <View style={s.bullet} />
              <VelText style={s.coveredText}>{text(item.title)}</VelText>
            </View>
          ))}
        </View>
        <VelText style={s.smallPrint}>{text(detail.warranty_description)}</VelText>
      </View>
    </View>
  );
}

/**
 * The sheet is passed as a function, so its `unit` sizes and colours are worked out when
 * `lazyStyles` runs it, not while this literal is read. Some entries rely on others: `heartBox` is
 * placed absolutely within `pictureBox`, `badgePicture` has no width because the markup sets one
 * per badge, and `tabText` gets its colour there too. Round shapes need a radius of half their
 * size, such as 28 for the 56 wide heart box, so change both together. `tail` keeps free space
 * below the last block of the scrolled content.
 */
const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.mist },
  icon: { width: unit(40), height: unit(40) },
  headerIcons: { flexDirection: 'row', gap: unit(14) },
  title: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  body: { flex: 1 },
  content: { paddingBottom: unit(20) },
  pictureBox: { backgroundColor: Palette.paper, justifyContent: 'center' },
  carousel: { alignSelf: 'center' },
  heartBox: {
    position: 'absolute',
    top: unit(16),
    right: unit(16),
    width: unit(56),
    height: unit(56),
    borderRadius: unit(28),
    backgroundColor: Palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: unit(1),
    borderColor: Palette.line,
  },
  heart: { width: unit(32), height: unit(32) },
  block: { paddingHorizontal: unit(20), paddingVertical: unit(12), backgroundColor: Palette.paper },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(20), color: Palette.ink },
  model: { fontFamily: Fonts.montserratRegular, fontSize: unit(15), color: Palette.slateText, marginTop: unit(4) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: unit(12), marginTop: unit(10) },
  price: { fontFamily: Fonts.montserratBold, fontSize: unit(22), color: Palette.blue },
  struck: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(16),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
  },
  saving: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.success },
  separator: { height: unit(1), backgroundColor: Palette.line },
  color: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    color: Palette.ink,
    padding: unit(20),
    backgroundColor: Palette.paper,
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: unit(20),
    backgroundColor: Palette.paper,
  },
  stars: { flexDirection: 'row', alignItems: 'center', gap: unit(4) },
  ratingBox: {
    backgroundColor: Palette.gold,
    borderRadius: unit(4),
    paddingHorizontal: unit(8),
    paddingVertical: unit(2),
    marginLeft: unit(8),
  },
  ratingText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink },
  reviewLink: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    color: Palette.blue,
    textDecorationLine: 'underline',
  },
  promotion: { margin: unit(20), padding: unit(16), borderRadius: unit(12), backgroundColor: Palette.blue },
  promotionRow: { flexDirection: 'row', alignItems: 'center', gap: unit(12) },
  promotionText: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.paper },
  pill: {
    alignSelf: 'flex-start',
    marginTop: unit(12),
    backgroundColor: Palette.paper,
    borderRadius: unit(20),
    paddingHorizontal: unit(14),
    paddingVertical: unit(6),
  },
  pillText: { fontFamily: Fonts.montserratMedium, fontSize: unit(13), color: Palette.blue },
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
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(10),
    paddingHorizontal: unit(20),
    paddingVertical: unit(10),
    backgroundColor: Palette.paper,
  },
  availabilityValid: { backgroundColor: Palette.deliveryStrip },
  redDot: { width: unit(10), height: unit(10), borderRadius: unit(5), backgroundColor: Palette.red },
  availableText: { flex: 1, fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink },
  unavailableText: { flex: 1, fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.red },
  stockLine: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.success,
    paddingHorizontal: unit(20),
    paddingBottom: unit(10),
    backgroundColor: Palette.paper,
  },
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: unit(20),
    backgroundColor: Palette.paper,
  },
  badge: { alignItems: 'center', gap: unit(6) },
  badgePicture: { height: unit(25) },
  badgeText: { fontFamily: Fonts.montserratMedium, fontSize: unit(12), color: Palette.ink },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: unit(16),
    backgroundColor: Palette.paper,
  },
  tabText: { fontFamily: Fonts.montserratBold, fontSize: unit(16) },
  feature: { marginBottom: unit(16) },
  featureTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  featurePicture: { width: '95%', height: unit(300), marginTop: unit(8) },
  relatedRow: { gap: unit(12) },
  related: {
    width: unit(170),
    padding: unit(10),
    borderRadius: unit(8),
    backgroundColor: Palette.paper,
    borderWidth: unit(1),
    borderColor: Palette.line,
  },
  relatedPicture: { width: '100%', height: unit(110) },
  relatedName: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink, marginVertical: unit(8) },
  relatedBuy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: unit(8),
    backgroundColor: Palette.blue,
    borderRadius: unit(5),
    paddingVertical: unit(8),
  },
  relatedBuyText: { fontFamily: Fonts.montserratBold, fontSize: unit(12), color: Palette.paper },
  termsRow: { flexDirection: 'row', padding: unit(20) },
  termsText: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.ink },
  termsLink: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.blue,
    textDecorationLine: 'underline',
  },
  tail: { height: unit(120) },
  footer: { padding: unit(14), backgroundColor: Palette.paper },
  buyButton: { width: '100%' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Palette.menuVeil },
  fullPromotion: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.veil,
    justifyContent: 'center',
    padding: unit(20),
    zIndex: 30,
  },
  fullPromotionCard: { backgroundColor: Palette.paper, borderRadius: unit(12), padding: unit(20) },
  fullPromotionTitle: { flex: 1, fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  closeText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(15), color: Palette.blue },
  fullPromotionText: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    color: Palette.ink,
    marginTop: unit(16),
  },
  coveredBox: {
    marginTop: unit(16),
    borderWidth: unit(1),
    borderColor: Palette.line,
    borderRadius: unit(8),
    padding: unit(12),
  },
  coveredTitle: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  coveredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(10),
    paddingVertical: unit(10),
    borderBottomWidth: unit(1),
    borderBottomColor: Palette.line,
  },
  bullet: { width: unit(6), height: unit(6), borderRadius: unit(3), backgroundColor: Palette.blue },
  coveredText: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.ink },
  smallPrint: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(11),
    color: Palette.slateText,
    marginTop: unit(12),
  },
}));

/**
 * The same component as the named export, which the tests import.
 */
export default ProductDetails;
