/*
 * A form that collects a delivery address through dependent dropdowns and posts it. Picking a
 * state loads its cities, and picking a city loads its areas; an area supplies both its name and
 * its postal code. Names kept for the request are separate from the text the city and area
 * dropdowns display, so a prompt can return without changing what is held. Submitting checks the
 * required fields in a fixed order and sends the request only if none is empty, with one save
 * running at a time.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ScrollView, Switch, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { IconCustom } from '../../components/IconCustom';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelHeader } from '../../components/VelHeader';
import { VelMainButton } from '../../components/VelMainButton';
import { VelText } from '../../components/VelText';
import { VelTextInput } from '../../components/VelTextInput';
import type { ScreenNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { Palette } from '../../services/AppConfiguration';
import { isSuccess } from '../../services/responseStatus';
import type { AreaOption, CityOption, StateOption } from '../shared/address/addressTypes';
import { useSingleFlight } from '../shared/useSingleFlight';
import { ModalDropdown } from '../../components/ModalDropdown';
import { checkoutStyles } from './checkoutStyles';
import { addCustomerAddress, addressList } from './requests';

/**
 * Several of these serve as accessibility labels as well as visible text, and the tests find
 * controls by them. The blanks around CONTINUE are therefore significant: dropping them would
 * break the lookup of ' CONTINUE '.
 */
export const NewAddressTexts = {
  title: 'ADDRESS ',
  detect: 'Detect My Location',
  state: 'Select State',
  city: 'Select City',
  area: 'Select Pincode and Area',
  landmark: 'Landmark',
  address: 'Enter Address',
  continue: ' CONTINUE ',
  noState: 'Please choose state name.',
  noCity: 'Please choose city name.',
  noPincode: 'Please choose pincode.',
  noLandmark: 'Please enter landmark.',
  noAddress: 'Please enter address.',
} as const;

/**
 * These strings are both the radio labels and the address_type value sent with the save, so
 * rewording one changes the request. The initial choice below has to be one of them, or no radio
 * would start checked.
 */
const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
const LANDMARK_LIMIT = 10;

/**
 * Turns a missing value into '' and a number into its digits, so a postal code of 411001 becomes
 * "411001". The pincode check in the submit relies on this, as it compares with an empty string.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** An area's option text: its name, a blank and its postal code. */
export const areaOptionText = (area: AreaOption): string => `${text(area.area_name)} ${text(area.postal_code)}`;

/** The older address form; no screen opens it, the checkout uses the delivery address step. */
export function NewAddressScreen({ navigation }: { navigation: Pick<ScreenNavigation, 'goBack'> }) {
  const c = checkoutStyles();
  const s = styles();
  const [states, setStates] = useState<StateOption[]>([]);
  // Wraps the save so that a second tap on CONTINUE during a running one does not send the address
  // again.
  const single = useSingleFlight();
  const [cities, setCities] = useState<CityOption[]>([]);
  const [areas, setAreas] = useState<AreaOption[]>([]);
  const [stateName, setStateName] = useState('');
  const [cityName, setCityName] = useState('');
  const [areaName, setAreaName] = useState('');
  const [pincode, setPincode] = useState('');
  const [landmark, setLandmark] = useState('');
  const [address, setAddress] = useState('');
  const [addressType, setAddressType] = useState<string>('HOME');
  // Only switches the label between ON and OFF; no request or location lookup depends on it.
  const [detect, setDetect] = useState(false);
  // The dropdowns' own shown choice: a new state shows the city prompt again, though the held name stays.
  const [shownCity, setShownCity] = useState('');
  const [shownArea, setShownArea] = useState('');

  // Runs once on mount. Until the answer arrives the state dropdown has no options. A falsy result
  // is skipped here and in the handlers below, so a failed load keeps the list already held.
  useEffect(() => {
    void addressList('getState', { '': '' }).then((list) => list && setStates(list));
  }, []);

  const pickState = (_index: number, name: string) => {
    // The dropdown hands back the name, and the id needed for the city query is found through it.
    // Names must be unique within the list, since find returns the first match. An unknown name
    // changes nothing.
    const option = states.find((o) => o.state_name === name);
    if (!option) return;
    setStateName(name);
    setShownCity('');
    void addressList('getCity', { state_id: option.state_id }).then((list) => list && setCities(list));
  };

  const pickCity = (_index: number, name: string) => {
    const option = cities.find((o) => o.city_name === name);
    if (!option) return;
    setCityName(name);
    setShownCity(name);
    // The displayed area came from the list of the previously picked city, so the prompt is shown
    // again while the new city's areas load.
    setShownArea('');
    void addressList('getArea', { city_id: option.city_id }).then((list) => list && setAreas(list));
  };

  // Chosen by index rather than by text, because the option text joins two fields. Options are
  // built from areas in the same order, so the index points at the matching entry: "Camp 411001"
  // yields area name "Camp" and pincode "411001".
  const pickArea = (index: number) => {
    const option = areas[index];
    if (!option) return;
    setPincode(text(option.postal_code));
    setAreaName(text(option.area_name));
    setShownArea(areaOptionText(option));
    // Areas are loaded again for the city_id carried by the chosen area. Without one, the current
    // list stays as it is.
    if (option.city_id !== undefined) {
      void addressList('getArea', { city_id: option.city_id }).then((list) => list && setAreas(list));
    }
  };

  const AddAdress = async () => {
    // The chain stops at the first empty field, so one submit reports one problem. With a state
    // but no city held, the result is the city message even if the address is empty too. Blanks
    // count as filled, since nothing is trimmed.
    const problem =
      stateName === ''
        ? NewAddressTexts.noState
        : cityName === ''
          ? NewAddressTexts.noCity
          : pincode === ''
            ? NewAddressTexts.noPincode
            : landmark === ''
              ? NewAddressTexts.noLandmark
              : address === ''
                ? NewAddressTexts.noAddress
                : null;
    // Returning here keeps an incomplete address from reaching the service.
    if (problem) {
      alerts.alert(problem);
      return;
    }
    // The landmark travels as near_by. The country is not passed from here, yet the posted form
    // contains country_name, so the request function adds it.
    const answer = await addCustomerAddress({
      address_type: addressType,
      state_name: stateName,
      city_name: cityName,
      area_name: areaName,
      pincode,
      address,
      near_by: landmark,
    });
    // A failure shows the service's message, or an empty alert text if it sent none. The fields
    // are left untouched, so the user can submit again without retyping.
    if (!isSuccess(answer)) alerts.alert(answer.message ?? '');
  };

  // Taps are set to persist as handled, so pressing a button while the keyboard is open acts on
  // the first tap instead of merely closing the keyboard. The state dropdown shows the held name,
  // while the other two show their separate display values.
  return (
    <VelHeader
      title={NewAddressTexts.title}
      titleStyle={c.headerTitle}
      leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
    >
      <ScrollView style={c.screen} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={[c.card, c.row, c.gap]}>
          <Ionicons name="location-outline" size={unit(20)} color={Palette.blue} />
          <VelText style={[c.body, c.grow]}>{NewAddressTexts.detect}</VelText>
          <VelText style={c.bodyStrong}>{detect ? 'ON' : 'OFF'}</VelText>
          <Switch value={detect} onValueChange={setDetect} accessibilityLabel={NewAddressTexts.detect} />
        </View>
        <View style={c.card}>
          <View style={[c.row, c.gap]}>
            <ModalDropdown
              options={states.map((o) => o.state_name)}
              defaultValue={NewAddressTexts.state}
              value={stateName}
              onSelect={pickState}
              style={c.grow}
            />
            <ModalDropdown
              options={cities.map((o) => o.city_name)}
              defaultValue={NewAddressTexts.city}
              value={shownCity}
              onSelect={pickCity}
              style={c.grow}
            />
          </View>
          <ModalDropdown
            options={areas.map(areaOptionText)}
            defaultValue={NewAddressTexts.area}
            value={shownArea}
            onSelect={pickArea}
          />
          <VelTextInput
            inputValue={landmark}
            placeholderText={NewAddressTexts.landmark}
            onChangeText={(typed) => {
              // Text over the limit is refused whole, not cut: with ten characters held, an
              // eleventh leaves the value as it was, and pasting twelve into an empty field enters
              // nothing.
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
            placeholder={NewAddressTexts.address}
            accessibilityLabel={NewAddressTexts.address}
            placeholderTextColor={Palette.fieldGrey}
            multiline
            numberOfLines={3}
            style={[c.input, s.address]}
          />
        </View>
        <View style={c.card}>
          <VelMainButton type="primary" title={NewAddressTexts.continue} action={() => void single(AddAdress)} />
        </View>
      </ScrollView>
    </VelHeader>
  );
}

/**
 * The address box grows with its text from a minimum of 70 units; textAlignVertical keeps the
 * first line at the top on Android, where a multiline input would otherwise centre it.
 */
const styles = lazyStyles(() => ({
  content: { paddingBottom: unit(20) },
  types: { marginVertical: unit(10), gap: unit(16) },
  type: { gap: unit(6) },
  typeText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
  address: { minHeight: unit(70), textAlignVertical: 'top' },
}));
