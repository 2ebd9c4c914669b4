/*
 * Draws the address part of the form entirely from the `model` it is given and keeps no state of
 * its own. Presses and typing go to the model's methods, and the result comes back in `typed` and
 * `cascadeState` on the next render. `savedMode` picks between the list of saved addresses and the
 * form for a new one. In that form the pincode and the state, city and area dropdowns all read the
 * same `cascadeState`, so a change made through one can show in the others.
 */
import { Ionicons } from '@expo/vector-icons';
import { Platform, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import { CascadeDropdown } from '../shared/address/CascadeDropdown';
import { sameId } from '../shared/address/addressTypes';
import { SavedAddressCard } from '../shared/address/SavedAddressCard';
import { ADDRESS_TYPES, LANDMARK_MAX, PINCODE_MAX, type ServiceAddressModel } from './useServiceAddress';

/**
 * The placeholders of the address, pincode and landmark fields also serve as their accessibility
 * labels, so rewording one changes what a screen reader says and what a search by label finds.
 */
export const AddressTexts = {
  choose: 'Choose Your Address',
  addNew: 'Add New Address',
  address: 'Enter Address*',
  postalCode: 'Postal Code',
  pincode: 'Pincode',
  state: 'State',
  selectState: 'Select State*',
  city: 'City',
  selectCity: 'Select City*',
  area: 'Area',
  selectArea: 'Select Area',
  landmarkLabel: 'LandMark',
  landmark: 'Landmark',
} as const;

/** The lower half of the service request form: a saved address or a typed one. */
export function ServiceAddressSection({ model }: { model: ServiceAddressModel }) {
  const s = styles();
  const T = AddressTexts;
  const { addresses, typed, savedMode, cascade, cascadeState } = model;

  // `filled` affects the look alone, while `oldAddress` is what a press passes to the model: true
  // for the saved addresses, false for a new one.
  const modeButton = (title: string, filled: boolean, oldAddress: boolean) => (
    <Clickable action={() => model.chooseMode(oldAddress)} customStyle={[s.mode, filled ? s.modeOn : null]}>
      <VelText style={[s.modeText, filled ? s.modeTextOn : null]}>{title}</VelText>
    </Clickable>
  );

  // Just the icon, with no press handling: the card or the `Clickable` around it takes the press,
  // so the whole row reacts and not only the circle.
  const radio = (on: boolean) => (
    <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={unit(20)} color={Palette.blue} />
  );

  // With no saved addresses the first mode button is left out and "Add New Address" stands alone.
  // Switching modes unmounts the other half, so typed text has to live in the model and not in the
  // inputs. The pincode field sets one of `onEndEditing` and `onBlur`, depending on the platform;
  // native inputs raise both on leaving, so setting both there would run the lookup twice. The
  // address types are drawn from `ADDRESS_TYPES`, and comparing each with `typed.addressType`
  // drives both the icon and the checked state given to accessibility.
  return (
    <View>
      <View style={s.row}>
        {addresses.length > 0 ? modeButton(T.choose, typed.oldAddress, true) : null}
        {modeButton(T.addNew, !savedMode, false)}
      </View>
      {savedMode ? (
        addresses.map((address) => {
          // The id as text serves as the React key and as the value handed to `chooseSaved`, so 42
          // is passed as "42". It must be unique among the addresses, or React would mix up their
          // cards.
          const id = String(address.customer_address_id);
          // The checked state and the radio icon use the same `sameId` comparison, so they agree.
          // Keep it in place of `===`: the selection is made with a text id, while the address may
          // hold a number, and 42 === "42" is false.
          return (
            <SavedAddressCard
              key={id}
              address={address}
              onPress={() => model.chooseSaved(id)}
              checked={sameId(address.customer_address_id, typed.selectedAddressId)}
              accessory={radio(sameId(address.customer_address_id, typed.selectedAddressId))}
            />
          );
        })
      ) : (
        <View>
          <TextInput
            value={typed.address}
            onChangeText={model.setAddress}
            placeholder={T.address}
            placeholderTextColor={Palette.fieldGrey}
            accessibilityLabel={T.address}
            multiline
            numberOfLines={3}
            autoCorrect={false}
            textAlignVertical="top"
            allowFontScaling={false}
            style={[s.field, s.lines]}
          />
          <View style={s.row}>
            <View style={s.half}>
              <VelText style={s.label}>{T.postalCode}</VelText>
              <TextInput
                value={cascadeState.pincode}
                onChangeText={model.setPincode}
                // The browser's field has no end-of-editing event: leaving it is the end.
                onEndEditing={Platform.OS === 'web' ? undefined : () => void model.lookupPincode()}
                onBlur={Platform.OS === 'web' ? () => void model.lookupPincode() : undefined}
                placeholder={T.pincode}
                placeholderTextColor={Palette.fieldGrey}
                accessibilityLabel={T.pincode}
                keyboardType="number-pad"
                maxLength={PINCODE_MAX}
                allowFontScaling={false}
                style={s.field}
              />
            </View>
            <View style={s.half}>
              <VelText style={s.label}>{T.state}</VelText>
              <CascadeDropdown cascade={cascade} state={cascadeState} level="state" placeholder={T.selectState} />
            </View>
          </View>
          <View style={s.row}>
            <View style={s.half}>
              <VelText style={s.label}>{T.city}</VelText>
              <CascadeDropdown cascade={cascade} state={cascadeState} level="city" placeholder={T.selectCity} />
            </View>
            <View style={s.half}>
              <VelText style={s.label}>{T.area}</VelText>
              <CascadeDropdown cascade={cascade} state={cascadeState} level="area" placeholder={T.selectArea} />
            </View>
          </View>
          <View style={s.row}>
            {ADDRESS_TYPES.map((type) => (
              <Clickable
                key={type}
                action={() => model.setAddressType(type)}
                customStyle={s.type}
                accessibilityRole="radio"
                accessibilityState={{ checked: typed.addressType === type }}
              >
                {radio(typed.addressType === type)}
                <VelText style={s.typeText}>{type}</VelText>
              </Clickable>
            ))}
          </View>
          <VelText style={s.label}>{T.landmarkLabel}</VelText>
          <TextInput
            value={typed.landmark}
            onChangeText={model.setLandmark}
            placeholder={T.landmark}
            placeholderTextColor={Palette.fieldGrey}
            accessibilityLabel={T.landmark}
            maxLength={LANDMARK_MAX}
            autoCorrect={false}
            allowFontScaling={false}
            style={s.field}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `modeOn` and `modeTextOn` hold only the colours that differ and rely on coming after `mode` and
 * `modeText` in the style arrays, where later entries win. In the same way `lines` follows
 * `field`, and its taller minimum replaces the 48 for the address box. That 48 is not passed
 * through `unit`, unlike the paddings around it, so it stays the same whatever `unit` returns. The
 * two `half` columns share a row equally because both have flex 1.
 */
const styles = lazyStyles(() => ({
  row: { flexDirection: 'row', gap: unit(10), marginVertical: unit(6) },
  half: { flex: 1 },
  mode: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.blue,
    borderRadius: unit(20),
    paddingVertical: unit(8),
    backgroundColor: Palette.paper,
  },
  modeOn: { backgroundColor: Palette.blue },
  modeText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(12), color: Palette.blue },
  modeTextOn: { color: Palette.paper },
  label: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink, marginVertical: unit(4) },
  field: {
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    paddingVertical: unit(10),
    minHeight: 48,
    backgroundColor: Palette.paper,
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(14),
    color: Palette.ink,
  },
  lines: { minHeight: unit(90), marginTop: unit(6) },
  type: { flexDirection: 'row', alignItems: 'center', gap: unit(4), marginRight: unit(12) },
  typeText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
}));
