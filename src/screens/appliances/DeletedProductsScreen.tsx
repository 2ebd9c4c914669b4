/*
 * Lists the appliances the customer has deleted and lets one be restored after a question that
 * opens inside its card. Each focus runs `getDeleted`, which replaces the list or raises an alert.
 * Tapping a card stores its id in `selected`, which decides where the question shows; "Add" then
 * runs `addProduct`, which sends that id, reloads on success and clears the selection whatever the
 * service answers. `currentStatus` is the list's empty text, so it is seen only while there are no
 * cards.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { Loader } from '../../components/Loader';
import { VelHeader } from '../../components/VelHeader';
import { VelText } from '../../components/VelText';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics } from '../../services/AnalyticsHelpers';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { clientFailureText, messageOf } from '../shared/messageOf';
import { useEveryFocus } from '../shared/useEveryFocus';
import { useSingleFlight } from '../shared/useSingleFlight';
import { shownText as text } from './applianceRules';
import { getDeletedProducts, readdProduct } from './requests';
import type { CustomerAppliance } from './types';

export const DeletedProductsTexts = {
  title: 'Deleted Products',
  loading: 'Loading...',
  none: 'No deleted products found.',
  question: 'Do you want to add this product to your appliances?',
  wrong: 'Something went wrong.',
} as const;

export interface DeletedProductsScreenProps {
  navigation: ScreenNavigation;
}

/** The deleted appliances; one can be put back after a confirmation. */
export function DeletedProductsScreen({ navigation }: DeletedProductsScreenProps) {
  const s = styles();
  const [deletedProducts, setDeletedProducts] = useState<CustomerAppliance[]>([]);
  // The empty string means nothing is selected. Keeping one id instead of a flag per card means
  // that tapping another card moves the question there.
  const [selected, setSelected] = useState<CustomerAppliance['id'] | ''>('');
  const [loading, setLoading] = useState(false);
  // Starts as "Loading..." so that the empty list does not look like an answer before the first
  // one arrives.
  const [currentStatus, setCurrentStatus] = useState<string>(DeletedProductsTexts.loading);
  // Wraps the whole restore, so a second tap on "Add" during a running request does not send the
  // id again.
  const addOnce = useSingleFlight();

  // Needs no dependencies: it uses only state setters and module-level values, so the same
  // function stays valid across renders.
  const getDeleted = useCallback(async () => {
    setLoading(true);
    const answer = await getDeletedProducts();
    // Status 1 without `customer_products` leaves `list` undefined and takes the same branch as a
    // failure, so a malformed answer does not wipe the cards already shown.
    const list = answer.status === 1 ? answer.customer_products : undefined;
    if (Array.isArray(list)) {
      setDeletedProducts(list);
      // An empty array is a real answer and gets its own text. With cards present the text is
      // cleared.
      setCurrentStatus(list.length > 0 ? '' : DeletedProductsTexts.none);
    } else {
      // Three sources in order: the general text for status 1 without a list, the text for a
      // client failure, then the service's message. A client failure of status 0 with "HTTP 500"
      // alerts "Something went wrong.", while a service answer of status 2 with "Not allowed"
      // alerts "Not allowed".
      alerts.alert(answer.status === 1 ? DeletedProductsTexts.wrong : (clientFailureText(answer) ?? messageOf(answer)));
      // The list and its text stay, but a load that has ended no longer reads "Loading...".
      setCurrentStatus((shown) => (shown === DeletedProductsTexts.loading ? '' : shown));
    }
    setLoading(false);
  }, []);

  // Recorded once per mount, whereas the list loads again on each focus.
  useEffect(() => {
    Analytics.recordView('Deleted Product View');
  }, []);

  useEveryFocus(navigation, () => void getDeleted());

  const addProduct = () =>
    addOnce(async () => {
      // Returns before the loader is switched on, so there is nothing to undo here.
      if (selected === '') return;
      setLoading(true);
      const answer = await readdProduct(selected);
      if (answer.status === 1) {
        // Alerting before the reload starts puts the result of the restore ahead of any alert the
        // reload itself may raise.
        alerts.alert(answer.message ?? '');
        // The reload does not wait for the alert to be closed.
        void getDeleted();
      } else {
        // A refusal starts no reload, so the list and the card stay as they were. The general text
        // is used only when the answer has no message.
        alerts.alert(answer.message ?? DeletedProductsTexts.wrong);
      }
      setLoading(false);
      // Closes the question after success and refusal alike. `addProduct` must read `selected`
      // before this point.
      setSelected('');
    });

  return (
    <View style={s.page}>
      <VelHeader
        title={DeletedProductsTexts.title}
        titleStyle={s.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
      >
        <FlatList
          data={deletedProducts}
          keyExtractor={(a, i) => `${text(a.id)}-${i}`}
          contentContainerStyle={s.content}
          ListEmptyComponent={<VelText style={s.empty}>{currentStatus}</VelText>}
          renderItem={({ item }) => {
            // Ids are compared as strings, so 502 and '502' count as the same appliance. The first
            // check keeps an item whose id is an empty string from looking open while nothing is
            // selected.
            const open = selected !== '' && String(selected) === String(item.id);
            return (
              <View style={s.card} testID={`deleted-${text(item.id)}`}>
                <Pressable onPress={() => setSelected(item.id)} style={s.row} accessibilityRole="button">
                  {item.image ? <Image source={{ uri: item.image }} style={s.picture} /> : null}
                  <View style={s.texts}>
                    <VelText style={s.name}>{text(item.product_name).toUpperCase()}</VelText>
                    <VelText style={s.plain}>{text(item.sub_product_name).toUpperCase()}</VelText>
                    <VelText style={s.plain}>{`Brand: ${text(item.brand_name)}`}</VelText>
                    {item.model_name ? <VelText style={s.plain}>{`Model: ${text(item.model_name)}`}</VelText> : null}
                  </View>
                </Pressable>
                {open ? (
                  <View style={s.confirm}>
                    <VelText style={s.question}>{DeletedProductsTexts.question}</VelText>
                    <View style={s.buttons}>
                      <Clickable action={() => setSelected('')} customStyle={[s.button, s.cancel]}>
                        <VelText style={s.cancelText}>Cancel</VelText>
                      </Clickable>
                      <Clickable action={() => void addProduct()} customStyle={[s.button, s.add]}>
                        <VelText style={s.addText}>Add</VelText>
                      </Clickable>
                    </View>
                  </View>
                ) : null}
              </View>
            );
          }}
        />
      </VelHeader>
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.mist },
  headerTitle: { fontSize: unit(18), color: Palette.ink, fontFamily: Fonts.montserratSemiBold },
  content: { padding: unit(16), paddingBottom: unit(60) },
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    padding: unit(12),
    marginVertical: unit(6),
    ...AppConfiguration.shadowSmall,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: unit(80), height: unit(80), borderRadius: unit(4), marginRight: unit(12) },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  plain: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink, marginTop: unit(2) },
  confirm: { marginTop: unit(12), borderTopWidth: 1, borderTopColor: Palette.line, paddingTop: unit(10) },
  question: { fontFamily: Fonts.montserratMedium, fontSize: unit(13), color: Palette.ink, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: unit(12), marginTop: unit(10) },
  button: { flex: 1, paddingVertical: unit(10), borderRadius: unit(4), alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: Palette.blue },
  add: { backgroundColor: Palette.blue },
  cancelText: { fontFamily: Fonts.montserratSemiBold, color: Palette.blue },
  addText: { fontFamily: Fonts.montserratSemiBold, color: Palette.paper },
  empty: { textAlign: 'center', color: Palette.slateText, fontFamily: Fonts.montserratMedium, marginTop: unit(40) },
}));

export default DeletedProductsScreen;
