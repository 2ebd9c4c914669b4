/*
 * Shows one offer with its coupon code and leads on to the screen where it can be used. On focus
 * it refreshes the cart badge, takes an offer passed in the route params, and looks one up when an
 * id is given. The offer state drives the page: null gives the no-offer text, or a blank page if
 * the lookup failed before the service answered. Copying writes the code to the clipboard, reads
 * it back, stores it and confirms it. The asynchronous steps check a mounted ref before they touch
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { AutoHeightWebViewCustom } from '../../components/AutoHeightWebViewCustom';
import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { navigate } from '../../navigation/NavigationService';
import { resolveNavigation } from '../../navigation/navigationTargets';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { toast, ToastHost } from '../../platform/toast';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { clientFailureText } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { homeStyles } from './homeStyles';
import { offerById, withoutLinkTags } from './offers';
import { getOffers } from './requests';
import type { HomeParamList } from './routes';
import { CartCountRefresh } from './sharedBlocks';
import type { Offer } from './types';

export const OfferDetailTexts = {
  none: 'NO OFFERS RIGHT NOW! PLEASE COME BACK LATER',
  noCode: 'APPLY CODE',
  copy: 'COPY CODE',
  copied: 'Copied',
  avail: 'AVAIL THIS OFFER',
} as const;

/**
 * Narrows the route's navigation prop to four members, so a caller or a test has to supply no more
 * than these.
 */
type Props = Omit<ScreenPropsOf<HomeParamList, 'OfferDetail'>, 'navigation'> & {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;
};

/** Where "AVAIL THIS OFFER" leads, through the alias table like every other link to these screens. */
export function availTarget(offer: Offer) {
  // The comparison is exact: 'accessories' in lower case falls through to the plans. For
  // 'Accessories' with product_type_id 5 the params are { product_type_name: '5' }; a missing id
  // becomes an empty string.
  if (offer.offer_type === 'Accessories') {
    return resolveNavigation('AccessoriesNavigation', { product_type_name: String(offer.product_type_id ?? '') });
  }
  return resolveNavigation('AMCNavigation');
}

/** One offer: banner, title, coupon code with its copy button, description and "AVAIL THIS OFFER". */
export function OfferDetailScreen({ navigation, route }: Props) {
  const s = styles();
  const h = homeStyles();
  // Null stands both for nothing loaded yet and for a lookup without a match.
  const [offer, setOffer] = useState<Offer | null>(null);
  const [cartCount, setCartCount] = useState(0);
  const [loading, setLoading] = useState(false);
  /** The last load of the offers failed before the service answered. */
  const [unanswered, setUnanswered] = useState(false);
  // Read after awaits to tell whether the screen is still mounted; as a ref it gives pending
  // callbacks the current value, not the one from their render.
  const live = useRef(true);
  // Lets a press through once the one before has settled, so quick taps do not start overlapping
  // copies.
  const copyFlight = useSingleFlight();
  const params = route.params;

  // The view is recorded on mount, not on a return to the screen. Live is set to true again
  // because React may run the cleanup and the effect a second time on the same instance, as in
  // Strict Mode during development.
  useEffect(() => {
    live.current = true;
    Analytics.recordView('Offer Detail View');
    return () => {
      live.current = false;
    };
  }, []);

  // For work that can outlast the screen: the cart refresh and the copy both switch the loader
  // through this guard.
  const setLoadingLive = (on: boolean) => live.current && setLoading(on);

  const loadOffers = async (id: string | number) => {
    setLoading(true);
    const answer = await getOffers();
    // Leaving during the request ends the load here, before an alert could appear over another
    // screen.
    if (!live.current) return;
    if (answer && isSuccess(answer)) {
      setUnanswered(false);
      // Replaces the shown offer even when the id is no longer found; the screen then falls back
      // to the no-offer text. A failed load does not get here and keeps the offer it had.
      setOffer(offerById(answer.offers, id));
    } else {
      const failure = clientFailureText(answer);
      // A failure from before the service answered is alerted and remembered. Otherwise status 30
      // is alerted with the answer's own message, and other refusals stay silent.
      if (failure !== null) {
        alerts.alert(failure);
        // Nothing was looked up: the no-offer text would say the offer is gone.
        setUnanswered(true);
      } else if (answer?.status === 30) alerts.alert(answer.message ?? '');
    }
    setLoading(false);
  };

  useEveryFocus(navigation, () => {
    void CartCountRefresh({
      setCount: (n) => live.current && setCartCount(n),
      setLoading: setLoadingLive,
      showLoading: true,
    });
    // The id may be a number or a text, so the absent cases are listed one by one; a plain truth
    // test would also drop the number 0.
    const id = params?.offer_id;
    if (id !== undefined && id !== null && id !== '') void loadOffers(id);
    // Runs before the answer of a lookup started above can arrive. With both params given, the
    // passed offer shows first and a successful lookup then replaces it.
    if (params?.offerData) setOffer(params.offerData);
  });

  // Write, read back, store, confirm, in that order. With F20 the clipboard and the storage both
  // end up holding F20 and the toast appears. An offer without a code copies and stores an empty
  // text, and the toast is left out.
  const copyCode = () =>
    copyFlight(async () => {
      // A refused write copied nothing: neither stored nor confirmed.
      if (!(await clipboard.setText(offer?.coupon_code ?? ''))) return;
      setLoadingLive(true);
      // What is stored and confirmed is the text the clipboard really holds, not the one that was
      // sent to it.
      const text = await clipboard.getText();
      setLoadingLive(false);
      // A failed store is swallowed: the code is on the clipboard by then, so the toast still
      // follows.
      await storage.setItem(StorageKeys.couponCode, text).catch(() => undefined);
      if (text) toast.show(OfferDetailTexts.copied);
    });

  const availOffer = () => {
    if (!offer) return;
    const target = availTarget(offer);
    // The alias table yields a route of the main stack by name.
    const open = navigation.navigate as (name: string, params?: object) => void;
    // Without a resolved target the press does nothing.
    if (target) open(target.name, target.params);
  };

  // An offer without a description yields an empty text, and the web view block is then left out
  // altogether.
  const description = offer?.description ?? '';

  // The loader and the toast host come after the scroll view as its siblings, so they do not
  // scroll away with the offer.
  return (
    <VelHeader
      title="Veltrona"
      titleStyle={h.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} />}
      rightComponent={
        <View style={h.headerRight}>
          <IconCustom
            name="notificationBtn"
            containerStyle={h.headerIconBox}
            action={() => void navigate('NotificationList')}
          />
          <IconCustom
            name="cartBtn"
            testID="offer-cart"
            containerStyle={h.headerIconBox}
            cartCount={cartCount}
            action={() => void navigate('MyCart')}
          />
        </View>
      }
    >
      <View style={h.screen}>
        <ScrollView contentContainerStyle={s.body}>
          {offer === null ? (
            unanswered ? null : (
              <Text style={s.none}>{OfferDetailTexts.none}</Text>
            )
          ) : (
            <>
              <View style={[s.banner, AppConfiguration.shadow]}>
                {offer.banner ? (
                  <Image source={{ uri: offer.banner }} style={s.bannerImage} resizeMode="stretch" />
                ) : null}
              </View>
              <Text role="heading" style={s.title}>
                {offer.offer_title ?? ''}
              </Text>
              <View style={s.couponRow}>
                <View style={s.code}>
                  <Text style={s.codeText} testID="coupon-code">
                    {offer.coupon_code ? offer.coupon_code : OfferDetailTexts.noCode}
                  </Text>
                </View>
                <Clickable action={() => void copyCode()} customStyle={s.copy} accessibilityRole="button">
                  <Text style={s.copyText}>{OfferDetailTexts.copy}</Text>
                </Clickable>
              </View>
              {description ? (
                <View style={s.description}>{AutoHeightWebViewCustom(withoutLinkTags(description))}</View>
              ) : null}
              <Clickable action={availOffer} customStyle={s.avail} accessibilityRole="button">
                <Text style={s.availText}>{OfferDetailTexts.avail}</Text>
              </Clickable>
            </>
          )}
        </ScrollView>
        {loading ? <Loader /> : null}
        <ToastHost />
      </View>
    </VelHeader>
  );
}

/**
 * The coupon row shares its width 6 to 4 between code and copy button: a row 300 wide gives 180
 * and 120. The hidden overflow on the banner clips the stretched picture to the rounded corners.
 * Casting with as const keeps values such as 'center' as literal types, which the style props
 * require instead of a plain string.
 */
const styles = lazyStyles(() => ({
  body: { paddingBottom: unit(30) },
  none: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(15),
    color: Palette.ink,
    textAlign: 'center' as const,
    marginTop: unit(100),
    marginHorizontal: unit(20),
  },
  banner: {
    height: unit(250),
    margin: unit(16),
    borderRadius: unit(10),
    backgroundColor: Palette.paper,
    overflow: 'hidden' as const,
  },
  bannerImage: { width: '100%' as const, height: '100%' as const },
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(17), color: Palette.ink, marginHorizontal: unit(16) },
  couponRow: {
    width: '90%' as const,
    alignSelf: 'center' as const,
    flexDirection: 'row' as const,
    height: unit(50),
    marginVertical: unit(20),
  },
  code: {
    flex: 6,
    borderWidth: 1,
    borderStyle: 'dotted' as const,
    borderColor: Palette.blue,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  codeText: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  copy: { flex: 4, backgroundColor: Palette.blue, alignItems: 'center' as const, justifyContent: 'center' as const },
  copyText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
  description: { marginHorizontal: unit(16) },
  avail: {
    backgroundColor: Palette.blue,
    paddingVertical: unit(16),
    marginTop: unit(20),
    alignItems: 'center' as const,
  },
  availText: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.paper },
}));
