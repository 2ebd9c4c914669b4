/*
 * Draws the customer's appliances as two columns of cards and opens the service form on the
 * pressed one, or on none through the footer button. Each focus first clears a stored flag and
 * then loads the list. The load checks the sign-in, shows the loader, and then either replaces the
 * cards or keeps the earlier ones, with an alert for some failures. An answer that arrives after
 * the screen is gone is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { getUserData, Palette } from '../../services/AppConfiguration';
import { checkAuth, getDate } from '../../services/AuthTokenHelper';
import { isSuccess } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { getApplianceData } from '../appliances/requests';
import type { CustomerAppliance } from '../appliances/types';
import { listOf } from '../shared/address/addressTypes';
import { clientFailureText, messageOf } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { fieldText as text } from './fieldText';

/**
 * The tests look up several of these texts by their literal wording, so a change here has to be
 * made there too.
 */
export const PickerTexts = {
  title: 'Service Request',
  intro: 'You may raise any service request for your products',
  clickHere: 'CLICK HERE',
  notFound: 'DID NOT FIND YOUR PRODUCT?',
} as const;

/** The lines of a card, each only when its field has a value. */
export function pickerCardLines(appliance: CustomerAppliance): string[] {
  const lines: string[] = [];
  // The test is on the value without its prefix, so an empty location gives no line rather than a
  // bare "Location: ".
  const add = (prefix: string, value: string) => {
    if (value !== '') lines.push(`${prefix}${value}`);
  };
  // The name goes first because `renderAppliance` gives the line at index 0 the heading style.
  // With an empty name, the next line that has a value takes that place.
  add('', text(appliance.product_name).toUpperCase());
  add('', text(appliance.sub_product_name));
  add('Model Name: ', text(appliance.model_name));
  add('Location: ', text(appliance.location));
  const purchase = text(appliance.purchase_date);
  // An empty date never reaches `getDate`. A stored "2021-03-05" becomes "Purchase Date: 05 Mar
  // 2021", with spaces at the end trimmed off.
  add('Purchase Date: ', purchase === '' ? '' : getDate(purchase, ' ').trimEnd());
  return lines;
}

/** Reads the wizard's "productAdded" flag and removes it; whether it was set. */
export async function productAdded(): Promise<boolean> {
  const flag = await storage.getItem(StorageKeys.productAdded);
  // An absent flag or any value other than "1" counts as not set and is left in storage.
  if (flag !== '1') return false;
  // Removing the flag makes it work once: the next call returns false until something stores "1"
  // again.
  await storage.removeItem(StorageKeys.productAdded);
  return true;
}

export interface ServiceRequestScreenProps {
  navigation: ScreenNavigation;
}

/** The first step of a service request: one of the registered appliances, or "CLICK HERE" for another. */
export function ServiceRequestScreen({ navigation }: ServiceRequestScreenProps) {
  const s = styles();
  const [appliances, setAppliances] = useState<CustomerAppliance[]>([]);
  // Starts true so the loader covers the first showing before any request begins. `getData`
  // therefore has to turn it off even when it asks for nothing.
  const [loading, setLoading] = useState(true);
  // A ref rather than state, so a load still waiting for its answer reads the current value and
  // not the one from the render that started it.
  const mounted = useRef(true);

  // Uses only state setters and the ref, so the empty dependency list cannot leave it with stale
  // values.
  const getData = useCallback(async () => {
    // The user data is read only once `checkAuth` has passed. If either check fails, no request
    // goes out and the cards stay as they were.
    if (!(await checkAuth()) || !(await getUserData())) {
      if (mounted.current) setLoading(false);
      return;
    }
    // Needed for reloads, since the load before has switched the loader off.
    setLoading(true);
    const answer = await getApplianceData();
    // After an unmount, neither the state nor an alert may follow from this answer.
    if (!mounted.current) return;
    setLoading(false);
    if (isSuccess(answer)) {
      // The answer replaces the whole list, so an appliance the service no longer returns
      // disappears.
      setAppliances(listOf<CustomerAppliance>(answer.customer_products));
      return;
    }
    // A load that never reached the service is told, and the list shown before stays;
    // the service's own status 0 stays silent.
    const failure = clientFailureText(answer);
    // A null text means the failure did not come from the client, and then only status 30 is told.
    // The service's `{ status: 0, message: 'Server error' }` passes both tests without an alert,
    // while a client failure with status 0 shows its text.
    if (failure !== null) alerts.alert(failure);
    else if (answer.status === 30) alerts.alert(messageOf(answer));
  }, []);

  // The flag is set in the effect and not just at creation, so it becomes true again if React runs
  // the cleanup and then the effect once more. The view is recorded here, once per mount, and not
  // on each return.
  useEffect(() => {
    mounted.current = true;
    Analytics.recordView('Request Service View');
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first showing is a focus too: the list loads then and on each return.
  useEveryFocus(navigation, () => {
    // The focus callback does not wait for this work. Within it the order is fixed: the flag is
    // gone before the list is asked for, and its value is not used.
    void (async () => {
      await productAdded();
      await getData();
    })();
  });

  // The whole appliance goes to the form as `productDetails`. The image box is drawn even without
  // an image, so cards keep the same layout.
  const renderAppliance = ({ item }: { item: CustomerAppliance }) => {
    const image = text(item.image);
    return (
      <Clickable action={() => navigation.navigate('ServiceDetail', { productDetails: item })} customStyle={s.card}>
        <View style={s.imageBox}>
          {image ? <Image source={{ uri: image }} style={s.image} resizeMode="contain" /> : null}
        </View>
        {pickerCardLines(item).map((line, index) => (
          <VelText key={line} style={index === 0 ? s.product : s.line}>
            {line}
          </VelText>
        ))}
      </Clickable>
    );
  };

  // Passes empty params, so the form opens with no appliance chosen. As the list's footer it also
  // shows when there are no cards.
  const footer = (
    <View style={s.footer}>
      <VelMainButton
        type="primary"
        title={PickerTexts.clickHere}
        action={() => navigation.navigate('ServiceDetail', {})}
        buttonStyle={s.clickHere}
      />
      <VelText style={s.notFound}>{PickerTexts.notFound}</VelText>
    </View>
  );

  // The list stays mounted while the loader shows, so a reload does not clear the cards. The index
  // in each key keeps keys distinct even if ids repeat or are missing. `columnWrapperStyle` is
  // only valid while `numColumns` is above one.
  return (
    <VelHeader
      title={PickerTexts.title}
      titleStyle={s.title}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} containerStyle={s.back} />}
    >
      <View style={s.body}>
        <FlatList
          data={appliances}
          numColumns={2}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          renderItem={renderAppliance}
          columnWrapperStyle={s.columns}
          ListHeaderComponent={<VelText style={s.intro}>{PickerTexts.intro}</VelText>}
          ListFooterComponent={footer}
          contentContainerStyle={s.content}
        />
        {loading ? <Loader /> : null}
      </View>
    </VelHeader>
  );
}

/**
 * The card's `maxWidth` matters for an odd count: with `flex: 1` alone, a single card in the last
 * row would stretch across both columns.
 */
const styles = lazyStyles(() => ({
  title: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  back: { marginRight: unit(10) },
  body: { flex: 1, backgroundColor: Palette.htmlBackground },
  content: { paddingHorizontal: unit(12), paddingBottom: unit(30) },
  intro: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.ink,
    marginVertical: unit(14),
    marginHorizontal: unit(4),
  },
  columns: { gap: unit(10) },
  card: {
    flex: 1,
    maxWidth: '50%',
    backgroundColor: Palette.paper,
    borderRadius: unit(8),
    padding: unit(10),
    marginBottom: unit(10),
  },
  imageBox: {
    height: unit(110),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(6),
    marginBottom: unit(8),
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  product: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(11), color: Palette.charcoal, marginTop: unit(2) },
  footer: { alignItems: 'center', marginTop: unit(16) },
  clickHere: { alignSelf: 'stretch' },
  notFound: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink, marginTop: unit(10) },
}));
