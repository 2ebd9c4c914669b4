/*
 * Loads the customer's registered appliances and shows them in two groups, a carousel of those
 * needing attention above a plain list of the rest. A load goes from the stored profile to the
 * request, then through `splitAppliances` into the `attention` and `listed` state that the markup
 * reads. The mount effect and the focus handler share `loadedOnMount`, which has to be set before
 * the first focus reads it, or the opening would load twice. The stored customer type is read
 * separately and decides whether the add button appears. Card presses leave through one `actions`
 * object used by both groups.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import { NavigationService } from '../../navigation/NavigationService';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { CardCarousel } from '../../platform/carousel';
import { getAppWindowSize } from '../../platform/window';
import { Analytics, checkConsent, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { clientFailureText } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { ApplianceCard, type ApplianceCardActions } from './ApplianceCard';
import { countLine, splitAppliances } from './applianceRules';
import { getApplianceData } from './requests';
import type { CustomerAppliance } from './types';

export const MyApplianceTexts = {
  title: 'MY APPLIANCE',
  attention: 'NEEDS YOUR ATTENTION',
  empty: 'No data found.',
  add: 'Add appliance',
} as const;

export interface MyApplianceScreenProps {
  navigation: ScreenNavigation;
}

/**
 * Unscaled height; it passes through `unit()` where the carousel is rendered.
 */
const ATTENTION_CARD_HEIGHT = 250;

/** Every registered appliance: those whose cover ends within 30 days first, in a carousel. */
export function MyApplianceScreen({ navigation }: MyApplianceScreenProps) {
  const s = styles();
  // Starts true so the loader is up from the first render, before the mount effect has begun the
  // load.
  const [loading, setLoading] = useState(true);
  const [attention, setAttention] = useState<CustomerAppliance[]>([]);
  const [listed, setListed] = useState<CustomerAppliance[]>([]);
  // Stays empty until storage answers, so until then the screen renders as for a non-partner, add
  // button included.
  const [customerType, setCustomerType] = useState('');
  // A load that never reached the service says so instead of "No data found.", until an answer arrives.
  const [failed, setFailed] = useState(false);
  // The mount has just loaded: the first focus only reads the customer type.
  const loadedOnMount = useRef(false);
  // Compared as the string '1', the form in which it is kept in state. It hides the add button and
  // is passed on to each card.
  const partner = customerType === '1';

  // The empty dependency list keeps this function's identity fixed, and through `loadData` that of
  // the mount effect's dependency. If it changed between renders, the mount effect would run
  // again, recording another view and starting another load.
  const getData = useCallback(async () => {
    setLoading(true);
    const answer = await getApplianceData();
    // Each answer replaces both lists, so the last one to arrive is what shows.
    const failure = clientFailureText(answer);
    // Set from each answer, so a later load that yields no failure text also brings back the
    // normal empty message.
    setFailed(failure !== null);
    // The branches go from success to client failure to status 30, and the first match wins. Any
    // other status alerts nothing and leaves both lists as they were, so a failed reload keeps the
    // cards already on screen.
    if (isSuccess(answer)) {
      const split = splitAppliances(answer.customer_products);
      setAttention(split.attention);
      setListed(split.listed);
    } else if (failure !== null) {
      alerts.alert(failure);
    } else if (answer.status === 30) {
      alerts.alert(answer.message ?? '');
    }
    // Reached after each of the branches above, so an alert does not leave the loader up.
    setLoading(false);
  }, []);

  // Nothing is asked for without a stored profile.
  const loadData = useCallback(
    () =>
      storage.getItem(StorageKeys.userData).then((profile) => {
        // `getData` is what normally ends the loading state. It is not called here, so the loader
        // has to be turned off in this branch.
        if (profile === null) setLoading(false);
        else return getData();
      }),
    [getData],
  );

  const getCustomerType = useCallback(async () => {
    // An absent or empty stored value leaves the state as it is; it does not reset a type read
    // earlier.
    const stored = await storage.getItem(StorageKeys.customerType);
    if (stored) setCustomerType(stored);
  }, []);

  useEffect(() => {
    Analytics.recordView('My Appliance List View');
    logCountly('MyAppliance_View', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    // Set synchronously, before the load's first await, so a focus callback that runs while the
    // load is still pending already sees it.
    loadedOnMount.current = true;
    void loadData();
  }, [loadData]);

  useEveryFocus(navigation, () => {
    // One load per opening: the mount's stands for the first focus.
    const reload = !loadedOnMount.current;
    loadedOnMount.current = false;
    void (async () => {
      // Consent is checked on each focus. Without it the handler leaves for the consent screen,
      // and neither the reload nor the customer type read below takes place.
      if (!(await checkConsent())) {
        void NavigationService.navigate('ConsentScreen');
        return;
      }
      // Neither call is awaited, so the customer type can arrive before or after the lists. They
      // write to separate state, so the order does not matter.
      if (reload) void loadData();
      void getCustomerType();
    })();
  });

  // Spread into the carousel cards and the list cards alike, so a press leads to the same place
  // from either group.
  const actions: ApplianceCardActions = {
    openReminder: (a) => navigation.navigate('Reminder', { product_id: a.id }),
    openDetail: (a) => navigation.navigate('ApplianceDetail', { id: a.id, applianceData: a }),
    editProduct: (a) => navigation.navigate('AddAppliance', { update: a.id }),
    openAccessories: (a) => {
      // A null group becomes undefined, and the route then gets an empty object instead of a key
      // without a value. The test is against undefined, not truthiness, so a group id of 0 would
      // still be passed on.
      const group = a.product_group_id ?? undefined;
      void NavigationService.navigate('AccessoriesNavigation', group === undefined ? {} : { product_group_id: group });
    },
    requestService: (a) => navigation.navigate('ServiceDetail', { productDetails: a }),
    buyAmc: (a) => void NavigationService.navigate('AmcPlans', { customer_product_id: a.id }),
    enquire: () => navigation.navigate('UserQuery', { ScreenName: 'ENQUIRY' }),
  };

  // The 40 stands for the 20 of horizontal padding on each side in `content`. Change the two
  // together, or the carousel will no longer fit between the margins.
  const width = getAppWindowSize().width - unit(40);
  // Scrolls with the list as its header. The count covers `listed` only: with 2 appliances in the
  // carousel and 3 below, `countLine` gets 3.
  const header = (
    <View>
      {attention.length > 0 ? (
        <View style={s.attention}>
          <VelText style={s.heading}>{MyApplianceTexts.attention}</VelText>
          <CardCarousel
            data={attention}
            keyOf={(a) => String(a.id)}
            width={width}
            height={unit(ATTENTION_CARD_HEIGHT)}
            loop
            dotColor={Palette.line}
            activeDotColor={Palette.blue}
            renderCard={(a) => <ApplianceCard appliance={a} kind="attention" partner={partner} {...actions} />}
          />
        </View>
      ) : null}
      {listed.length > 0 ? <VelText style={s.count}>{countLine(listed.length)}</VelText> : null}
    </View>
  );

  // FlatList shows its empty component whenever `listed` is empty, which can happen while the
  // carousel has cards; hence the extra check on `attention`. The loader comes last so that it is
  // drawn after the page content.
  return (
    <View style={s.page}>
      <VelHeader
        title={MyApplianceTexts.title}
        titleStyle={s.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
      >
        <FlatList
          data={listed}
          keyExtractor={(a) => String(a.id)}
          contentContainerStyle={s.content}
          ListHeaderComponent={header}
          ListEmptyComponent={
            attention.length === 0 && !failed ? <VelText style={s.empty}>{MyApplianceTexts.empty}</VelText> : null
          }
          renderItem={({ item }) => <ApplianceCard appliance={item} kind="list" partner={partner} {...actions} />}
        />
        {partner ? null : (
          <Clickable
            action={() => navigation.navigate('AddAppliance', undefined)}
            accessibilityLabel={MyApplianceTexts.add}
            customStyle={s.add}
          >
            <Ionicons name="add" size={unit(34)} color={Palette.paper} />
          </Clickable>
        )}
      </VelHeader>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The list's bottom padding of 100 clears the floating add button, which takes up 30 of offset
 * plus 60 of height, 90 in all. The button's radius of 30 is half its size, which makes it round.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  headerTitle: { fontSize: unit(18), color: Palette.ink, fontFamily: Fonts.montserratSemiBold },
  content: { paddingHorizontal: unit(20), paddingBottom: unit(100) },
  attention: { marginTop: unit(14) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(14),
    color: AppConfiguration.colors.primary,
    marginBottom: unit(10),
  },
  count: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink, marginTop: unit(16) },
  empty: {
    textAlign: 'center',
    color: Palette.slateText,
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(14),
    marginTop: unit(40),
  },
  add: {
    position: 'absolute',
    right: unit(20),
    bottom: unit(30),
    width: unit(60),
    height: unit(60),
    borderRadius: unit(30),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    ...AppConfiguration.shadow,
  },
}));

export default MyApplianceScreen;
