/*
 * Lets the customer pick a saved delivery address or enter a new one, then opens the order review
 * with it. On mount the saved addresses and the list of states load side by side, and an empty
 * address list switches the screen to the form. Continue takes the pincode of the current mode,
 * runs the delivery check the cart calls for, and then either hands on the chosen card or
 * validates and saves the form first. Both paths end in the same navigation and empty the choice
 * and the form, so coming back starts afresh.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { VelTextInput } from '../../components/VelTextInput';
import type { ScreenPropsOf } from '../../navigation/routeTable';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Analytics, CustomerIdStore, logCountly } from '../../services/AnalyticsHelpers';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import { useAddressCascade } from '../shared/address/AddressCascade';
import type { CustomerAddress } from '../shared/address/addressTypes';
import { CascadeDropdown } from '../shared/address/CascadeDropdown';
import { SavedAddressCard } from '../shared/address/SavedAddressCard';
import { useSingleFlight } from '../shared/useSingleFlight';
import { checkoutStyles } from './checkoutStyles';
import { deliveryCheck, isValidPincode, pincodeInput } from './checkoutRules';
import { addCustomerAddress, getCustomerAddresses, validateAccessoriesPincode, validatePincode } from './requests';
import type { CheckoutParamList } from './routes';

export const AddressTexts = {
  title: 'My Addresses',
  addNew: '+ Add new address',
  existing: 'Existing Address',
  continue: 'Continue',
  pincode: 'Pincode',
  state: 'Select State',
  city: 'Select City',
  area: 'Select Area',
  landmark: 'Landmark',
  address: 'Enter Address',
  selectAddress: 'Please select an address.',
  invalidPincode: 'Please enter a valid pincode.',
  noState: 'Please choose state name.',
  noCity: 'Please choose city name.',
  noArea: 'Please choose area name.',
  noAddress: 'Please enter address.',
} as const;

/**
 * These serve both as the labels shown and as the `address_type` sent. 'HOME' is also the value
 * the form starts with and is reset to.
 */
const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
const LANDMARK_LIMIT = 200;

interface Props {
  navigation: ScreenNavigation;
  /**
   * Requiring just `params` lets the screen be rendered with a plain `{ params }` object, as the
   * tests do.
   */
  route: Pick<ScreenPropsOf<CheckoutParamList, 'MyAddress'>['route'], 'params'>;
}

/**
 * Also used to compare ids, so a numeric 5001 and the string '5001' count as the same address.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The delivery address: a saved one chosen, or a new one saved, after the delivery check. */
export function MyAddressScreen({ navigation, route }: Props) {
  const c = checkoutStyles();
  const s = styles();
  const params = route.params;
  const [addresses, setAddresses] = useState<CustomerAddress[]>([]);
  // True shows the saved cards, false the form. It starts true and is settled by the answer to the
  // address request.
  const [oldAddress, setOldAddress] = useState(true);
  const [selected, setSelected] = useState<CustomerAddress | null>(null);
  const [addressType, setAddressType] = useState<string>('HOME');
  const [landmark, setLandmark] = useState('');
  const [address, setAddress] = useState('');
  // True from the first render, so the veil covers the screen until the saved addresses have
  // answered. The cascade counts its own requests in `pending`, and the veil stays while either is
  // active.
  const [busy, setBusy] = useState(true);
  const [cascadeState, cascade] = useAddressCascade({
    stateQuery: { '': '' },
    lookupFailure: 'clearChoices',
    couldNotLocateAfterOffline: true,
  });
  // Guards the whole Continue action: a tap while an earlier one is still checking or saving sends
  // nothing more.
  const once = useSingleFlight();
  const started = useRef(false);

  useEffect(() => {
    // The effect depends on `cascade` and may run more than once; the ref keeps the view, the
    // event and the first loads to a single time.
    if (started.current) return;
    started.current = true;
    Analytics.recordView('Address View');
    logCountly('Checkout_Address', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    void getCustomerAddresses().then((answer) => {
      if (isSuccess(answer)) {
        // An answer without an array counts as no saved addresses, which opens the form.
        const list = Array.isArray(answer.data) ? answer.data : [];
        setAddresses(list);
        setOldAddress(list.length > 0);
      } else if (answer.status === 30) {
        alerts.alert(answer.message ?? '');
      }
      setBusy(false);
    });
    // Not awaited, so the states are loading even while the saved cards are on show and are at
    // hand when the customer switches to the form.
    void cascade.loadStates();
  }, [cascade]);

  /** The choice and the form emptied; the mode stays. */
  const onAfterSubmit = () => {
    setAddressType('HOME');
    setLandmark('');
    setAddress('');
    setSelected(null);
    cascade.clearChoices({ pincode: true });
  };

  // Switching also drops the chosen card and the typed values, so nothing picked in one mode
  // carries over into the other.
  const switchMode = () => {
    setOldAddress((old) => !old);
    onAfterSubmit();
  };

  // The review gets the record itself in a one-element list, next to its id. A missing employee id
  // or GST number is passed as an empty string.
  const toReview = (id: string | number, record: CustomerAddress) => {
    navigation.navigate('ReviewOrder', {
      SelectedAdressID: id,
      SelectedAddress: [record],
      employeeId: text(params.employeeId),
      gstNo: text(params.gstNo),
    });
  };

  /** The delivery check the cart needs; true when it passed or none is needed. */
  const delivers = async (pincode: string): Promise<boolean> => {
    // This comes before the pincode test on purpose: a cart that needs no delivery check passes
    // here even with a saved pincode such as 011001.
    const kind = deliveryCheck(params);
    if (kind === null) return true;
    if (!isValidPincode(pincode)) {
      alerts.alert(AddressTexts.invalidPincode);
      return false;
    }
    // Raised just around the request, so the alerts before and after it do not appear under the
    // veil.
    setBusy(true);
    const answer =
      kind === 'products'
        ? await validatePincode(params.model_name ?? [], pincode)
        : await validateAccessoriesPincode(pincode);
    setBusy(false);
    if (!isSuccess(answer)) {
      alerts.alert(answer.message ?? '');
      return false;
    }
    return true;
  };

  // Continue, for both modes. The order matters: a pincode must exist before delivery can be
  // checked, and delivery must be accepted before anything is saved or handed on.
  const validateAddAdress = () =>
    once(async () => {
      // In saved mode with no card chosen this is '', so the test below catches a missing choice
      // as well as an empty pincode field.
      const pincode = oldAddress ? text(selected?.pincode) : cascadeState.pincode;
      if (pincode === '') {
        alerts.alert(AddressTexts.selectAddress);
        return;
      }
      // `delivers` has already shown the reason for a refusal, so there is nothing to add here.
      if (!(await delivers(pincode))) return;
      if (oldAddress) {
        // With no selection the pincode was empty and the function has already returned; this
        // narrows the type for the lines below.
        if (!selected) return;
        toReview(selected.customer_address_id, selected);
        onAfterSubmit();
        return;
      }
      // A new address is saved only with a real pincode, whatever the cart holds.
      if (!isValidPincode(pincode)) {
        alerts.alert(AddressTexts.invalidPincode);
        return;
      }
      // These are the values of the render in which Continue was tapped; edits made while the
      // delivery check was running are not included.
      const stateName = cascadeState.state.name;
      const cityName = cascadeState.city.name;
      const areaName = cascadeState.area.name;
      // The first empty field wins, in the order state, city, area, address, so each tap raises
      // one alert. With a state chosen but neither city nor area, the message is about the city.
      // The landmark is optional and not tested.
      const problem =
        stateName === ''
          ? AddressTexts.noState
          : cityName === ''
            ? AddressTexts.noCity
            : areaName === ''
              ? AddressTexts.noArea
              : address === ''
                ? AddressTexts.noAddress
                : null;
      if (problem) {
        alerts.alert(problem);
        return;
      }
      setBusy(true);
      const fields = {
        address_type: addressType,
        state_name: stateName,
        city_name: cityName,
        area_name: areaName,
        pincode,
        address,
        near_by: landmark,
      };
      const answer = await addCustomerAddress(fields);
      setBusy(false);
      // Returning before the form is emptied keeps everything typed, so the customer can try
      // again.
      if (!isSuccess(answer)) {
        alerts.alert(answer.message ?? '');
        return;
      }
      const id = answer.data?.customer_address_id ?? '';
      // Built from the values just sent, with the id from the answer, so the review needs no
      // second load of the address list. The country is added here because `fields` does not hold
      // it.
      const record: CustomerAddress = {
        customer_address_id: id,
        address_type: addressType,
        country_name: 'INDIA',
        state_name: stateName,
        city_name: cityName,
        area_name: areaName,
        address,
        pincode,
        near_by: landmark,
      };
      onAfterSubmit();
      toReview(id, record);
    });

  // Empty when nothing is chosen. The cards test for that separately, so a record without an id is
  // not shown as checked.
  const chosenId = text(selected?.customer_address_id);

  return (
    <VelHeader
      title={AddressTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <KeyboardAvoidingView style={c.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.content}>
          {oldAddress ? (
            addresses.map((a) => {
              const id = text(a.customer_address_id);
              return (
                <SavedAddressCard
                  key={id}
                  address={a}
                  onPress={() => setSelected(a)}
                  checked={id === chosenId && chosenId !== ''}
                  testID={`address-${id}`}
                  accessory={
                    <Ionicons
                      name={id === chosenId && chosenId !== '' ? 'radio-button-on' : 'radio-button-off'}
                      size={unit(20)}
                      color={Palette.blue}
                    />
                  }
                />
              );
            })
          ) : (
            <View style={c.card}>
              <View style={[c.row, s.gap]}>
                <View style={s.half}>
                  <VelTextInput
                    inputValue={cascadeState.pincode}
                    placeholderText={AddressTexts.pincode}
                    onChangeText={(typed) => {
                      // Null means the typed text is refused, and the field keeps its previous
                      // value: a seventh digit or a dot changes nothing.
                      const taken = pincodeInput(typed);
                      if (taken !== null) cascade.setPincode(taken);
                    }}
                    onEndEditing={() => void cascade.pincodeChanged()}
                    keyboardType="number-pad"
                  />
                </View>
                <CascadeDropdown
                  cascade={cascade}
                  state={cascadeState}
                  level="state"
                  placeholder={AddressTexts.state}
                  style={s.half}
                />
              </View>
              <View style={[c.row, s.gap]}>
                <CascadeDropdown
                  cascade={cascade}
                  state={cascadeState}
                  level="city"
                  placeholder={AddressTexts.city}
                  style={s.half}
                />
                <CascadeDropdown
                  cascade={cascade}
                  state={cascadeState}
                  level="area"
                  placeholder={AddressTexts.area}
                  style={s.half}
                />
              </View>
              <VelTextInput
                inputValue={landmark}
                placeholderText={AddressTexts.landmark}
                onChangeText={(typed) => {
                  // A longer text is refused whole, not cut: at 200 characters one more keystroke
                  // has no effect, and pasting 201 into an empty field leaves it empty.
                  if (typed.length <= LANDMARK_LIMIT) setLandmark(typed);
                }}
              />
              <View style={[c.row, s.types]} accessibilityRole="radiogroup">
                {ADDRESS_TYPES.map((type) => (
                  <Clickable
                    key={type}
                    action={() => setAddressType(type)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: addressType === type }}
                    accessibilityLabel={type}
                    customStyle={[c.row, s.type]}
                  >
                    <Ionicons
                      name={addressType === type ? 'radio-button-on' : 'radio-button-off'}
                      size={unit(18)}
                      color={Palette.blue}
                    />
                    <VelText style={s.typeText}>{type}</VelText>
                  </Clickable>
                ))}
              </View>
              <TextInput
                value={address}
                onChangeText={setAddress}
                placeholder={AddressTexts.address}
                accessibilityLabel={AddressTexts.address}
                placeholderTextColor={Palette.fieldGrey}
                multiline
                numberOfLines={3}
                style={[c.input, s.address]}
              />
            </View>
          )}
        </ScrollView>
        <View style={[c.bottomBar, s.gap]}>
          <VelMainButton
            type="secondary"
            title={oldAddress ? AddressTexts.addNew : AddressTexts.existing}
            action={switchMode}
            buttonStyle={c.grow}
          />
          <VelMainButton
            type="primary"
            title={AddressTexts.continue}
            action={() => void validateAddAdress()}
            buttonStyle={c.grow}
          />
        </View>
        {busy || cascadeState.pending > 0 ? (
          <View style={c.busyVeil}>
            <ActivityIndicator size="large" color={Palette.blue} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </VelHeader>
  );
}

const styles = lazyStyles(() => ({
  content: { paddingBottom: unit(20) },
  gap: { gap: unit(10) },
  half: { flex: 1 },
  types: { marginVertical: unit(10), gap: unit(16) },
  type: { gap: unit(6) },
  typeText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
  address: { minHeight: unit(70), textAlignVertical: 'top' },
}));
