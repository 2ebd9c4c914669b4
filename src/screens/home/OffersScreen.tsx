/*
 * Loads the current offers and the cart count each time the screen gains focus, and shows the
 * offers as a list of pressable banners under a header. The two loads run side by side and share
 * the `loading` flag that drives the loader. What the list area says depends on three pieces of
 * state together: the offers held, whether they count as coming soon, and whether a load failed
 * before the first successful answer. State is only set after an await while the component is
 * still mounted, which the `live` ref tracks. A failed reload leaves the offers already held
 * untouched.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { ComingSoon } from '../../components/ComingSoon';
import { drawer } from '../../components/drawer';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { navigate } from '../../navigation/NavigationService';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, getUserData, Palette } from '../../services/AppConfiguration';
import { processValues } from '../../services/processValues';
import { isSuccess } from '../../services/responseStatus';
import { clientFailureText } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { homeStyles } from './homeStyles';
import { isComingSoon } from './offers';
import { getOffers } from './requests';
import { CartCountRefresh } from './sharedBlocks';
import type { Offer } from './types';

/**
 * The leading space of `heading` is part of the text, and the tests look it up with that space.
 */
export const OffersTexts = {
  heading: ' Latest Offers',
  comingSoon: 'COMING SOON',
  comingSoonText: 'We are currently adding offers and will soon be updating in the app.',
  none: 'No Offer Available',
} as const;

interface Props {
  navigation: Pick<AppNavigation, 'navigate' | 'isFocused' | 'addListener'>;
}

/** The "Offers" tab and the stack route `OffersView`: the maker's current offers as banner cards. */
export function OffersScreen({ navigation }: Props) {
  const s = styles();
  const h = homeStyles();
  /** Undefined once an answer came without `offers`. */
  const [offers, setOffers] = useState<Offer[] | undefined>([]);
  // Starts at 0 and is only changed by the cart refresh, so it keeps its last value when a later
  // focus finds no profile.
  const [cartCount, setCartCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [comingSoon, setComingSoon] = useState(false);
  /** A load failed before the service answered, and no answer came before it. */
  const [unanswered, setUnanswered] = useState(false);
  // A ref, not state: `loadOffers` reads it after an await, when a state value captured by its
  // closure could be out of date. Once true it stays true for the life of the screen, so a failed
  // reload never hides what an earlier answer showed.
  const answered = useRef(false);
  // Tells the async loads whether the screen is still mounted when their awaits return.
  const live = useRef(true);

  // The empty dependency list ties the view record to mounting, so returning to the tab does not
  // record it again. Setting `live` here as well as in `useRef` matters when React runs the effect
  // again after its cleanup, which would otherwise leave it false.
  useEffect(() => {
    live.current = true;
    Analytics.recordView('Offer List View');
    return () => {
      live.current = false;
    };
  }, []);

  // Handed to the cart refresh, which may call it after the screen has gone; the check then drops
  // the call.
  const setLoadingLive = (on: boolean) => live.current && setLoading(on);

  // Reads the stored profile, shares its picture through `processValues` and then refreshes the
  // badge. Without a profile it stops before the cart request, so no count is asked for.
  const loadData = async () => {
    const profile = await getUserData();
    if (!live.current) return;
    if (!profile) {
      setLoading(false);
      return;
    }
    // A missing picture is stored as null, which also clears the one left by an earlier profile.
    processValues.profile_image = profile.profile_image ?? null;
    setLoading(false);
    await CartCountRefresh({
      setCount: (n) => live.current && setCartCount(n),
      setLoading: setLoadingLive,
      showLoading: true,
    });
  };

  // Sorts the answer into three cases: success replaces the offers, a failure on the client side
  // is alerted and may suppress the empty text, and any other failure is silent unless its status
  // is 30. Neither failure case touches `offers` or `comingSoon`.
  const loadOffers = async () => {
    setLoading(true);
    const answer = await getOffers();
    if (!live.current) return;
    if (answer && isSuccess(answer)) {
      answered.current = true;
      setUnanswered(false);
      // May be undefined when the answer has no `offers`; the list then gets an empty array, and
      // neither heading nor empty text is shown.
      setOffers(answer.offers);
      setLoading(false);
      setComingSoon(isComingSoon(answer.offers));
      return;
    }
    // Null means this was not a client-side failure, so the answer's own status decides below.
    const failure = clientFailureText(answer);
    if (failure !== null) {
      alerts.alert(failure);
      // The empty list held from the start is no answer: "No Offer Available" would tell a false story.
      if (!answered.current) setUnanswered(true);
    } else if (answer?.status === 30) alerts.alert(answer.message ?? '');
    setLoading(false);
  };

  // Neither load waits for the other, so a slow cart count does not hold back the offers. `void`
  // marks the promises as deliberately not awaited.
  useEveryFocus(navigation, () => {
    void loadData();
    void loadOffers();
  });

  const openOffer = (offer: Offer) => {
    const params: { offerData: Offer; id?: string | number } = { offerData: offer };
    // Compared with undefined rather than tested for truth, so an id of 0 or an empty string is
    // still passed. An offer without an id opens the detail with `offerData` alone.
    if (offer.offer_id !== undefined) params.id = offer.offer_id;
    navigation.navigate('OfferDetail', params);
  };

  return (
    <VelHeader
      title="Veltrona"
      titleStyle={h.headerTitle}
      leftComponent={<IconCustom name="menuBtn" action={() => drawer.current?.open()} accessibilityLabel="Open menu" />}
      rightComponent={
        <View style={h.headerRight}>
          <IconCustom
            name="notificationBtn"
            containerStyle={h.headerIconBox}
            action={() => void navigate('NotificationList')}
          />
          <IconCustom
            name="heartNavBtn"
            containerStyle={h.headerIconBox}
            action={() => navigation.navigate('Wishlist')}
          />
          <IconCustom
            name="cartBtn"
            testID="offers-cart"
            containerStyle={h.headerIconBox}
            cartCount={cartCount}
            action={() => void navigate('MyCart')}
          />
        </View>
      }
    >
      <View style={h.screen}>
        <FlatList
          data={offers ?? []}
          keyExtractor={(o, i) => `${String(o.offer_id ?? '')}-${i}`}
          ListHeaderComponent={
            <>
              {!loading && comingSoon ? (
                <View style={s.gap}>
                  <ComingSoon heading={OffersTexts.comingSoon} text={OffersTexts.comingSoonText} />
                </View>
              ) : null}
              {offers && offers.length > 0 ? <Text style={s.heading}>{OffersTexts.heading}</Text> : null}
              {offers && offers.length === 0 && !unanswered ? (
                <Text style={[s.gap, s.none]}>{OffersTexts.none}</Text>
              ) : null}
            </>
          }
          renderItem={({ item }) => (
            <Clickable
              action={() => openOffer(item)}
              customStyle={[s.card, AppConfiguration.shadow]}
              accessibilityLabel={item.offer_title ?? 'Offer'}
              accessibilityRole="button"
              testID="offer-card"
            >
              {/* Always a child: a Clickable without children lies over its whole parent. */}
              <View style={s.banner}>
                {item.banner ? <Image source={{ uri: item.banner }} style={s.banner} resizeMode="stretch" /> : null}
              </View>
            </Clickable>
          )}
          contentContainerStyle={s.list}
        />
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * The banner fills its card at 100% both ways, so the card's fixed height decides the size of the
 * picture, and `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = lazyStyles(() => ({
  list: { paddingBottom: unit(20) },
  gap: { marginTop: unit(100) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink, margin: unit(16) },
  none: {
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(15),
    color: Palette.ink,
    textAlign: 'center' as const,
  },
  card: {
    height: unit(260),
    marginHorizontal: unit(16),
    marginBottom: unit(16),
    borderRadius: unit(10),
    backgroundColor: Palette.paper,
    overflow: 'hidden' as const,
  },
  banner: { width: '100%' as const, height: '100%' as const },
}));
