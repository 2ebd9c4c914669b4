/*
 * Lets a customer look through saved addresses, delete one after a confirmation, or fill in and
 * post a new one. Each focus starts a short timer that fetches the list and opens the form; the
 * oldAddress flag and the length of the list decide which of the two is drawn. Pincode, state,
 * city and area live in the address cascade, while address text, landmark and type are local
 * state, and the save reads both. A deletion fetches the list again and stays on it while an
 * address is left. The focus delay, the list request and the save request share one counter behind
 * the busy overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { VelTextInput } from '../../../components/VelTextInput';
import { alerts } from '../../../platform/alerts';
import { clock, type TimerHandle } from '../../../platform/clock';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';
import { get, postAPI } from '../../../services/ServiceApiClient';
import { isSuccess } from '../../../services/responseStatus';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { useAddressCascade } from '../../shared/address/AddressCascade';
import { listOf, sameId, type CustomerAddress } from '../../shared/address/addressTypes';
import { CascadeDropdown } from '../../shared/address/CascadeDropdown';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileFrame, SaveArrow } from './ProfileFrame';
import type { ScreenNavigation } from '../../../navigation/types';
import { useEveryFocus } from '../../shared/useEveryFocus';
import {
  acceptsAddressText,
  acceptsPincode,
  ADDRESS_TYPES,
  addressFormPairs,
  checkAddressForm,
  type AddressType,
} from './profileRules';
import { DeleteConfirmation, SavedAddressCard } from '../../shared/address/SavedAddressCard';
import type { useProfilePhoto } from './useProfilePhoto';
import { deleteSavedAddress } from '../../shared/address/addressRequests';
import { messageOf } from '../../shared/messageOf';

/**
 * The two toggle titles and the address text also serve as accessibility labels, so rewording one
 * changes what is shown and what is read out.
 */
export const AddressBookTexts = {
  title: 'Address Information',
  pincode: 'Pin-code*',
  state: 'State*',
  city: 'City*',
  area: 'Area*',
  landmark: 'Landmark',
  address: 'Address*',
  existing: 'Existing Addresses',
  addNew: 'Add New Addresss',
  remove: 'X',
} as const;

/** The address book loads this long after each focus. */
export const ADDRESS_LOAD_DELAY_MS = 100;

/**
 * The photo model is created outside this component; the form only displays it and hands its edit
 * action to the avatar.
 */
export interface AddressBookFormProps {
  navigation: ScreenNavigation;
  photo: ReturnType<typeof useProfilePhoto>;
  onHeaderBack: () => void;
}

/** The saved addresses, their deletion, and the form that adds one. */
export function AddressBookForm({ navigation, photo, onHeaderBack }: AddressBookFormProps) {
  const s = styles();
  const [cascadeState, cascade] = useAddressCascade();
  const [addresses, setAddresses] = useState<CustomerAddress[]>([]);
  // Records the wish to see the list; showList also requires that the list has entries.
  const [oldAddress, setOldAddress] = useState(false);
  // The address whose deletion awaits a yes or no. Empty text means none, and a single value means
  // one card at most can be asking.
  const [selectedAddressId, setSelectedAddressId] = useState<CustomerAddress['customer_address_id'] | ''>('');
  const [address, setAddress] = useState('');
  const [landmark, setLandmark] = useState('');
  const [addressType, setAddressType] = useState<AddressType>('HOME');
  // A count rather than a flag, so overlapping work does not hide the overlay early: two
  // overlapping requests take it 0, 1, 2, 1, 0, and it disappears at the last step.
  const [loadingCount, setLoadingCount] = useState(0);
  const saveOnce = useSingleFlight();
  const deleteOnce = useSingleFlight();

  // Raises the counter around the work and passes its result on. The finally block lowers it when
  // the work throws as well, otherwise the overlay would stay up. Functional updates need no
  // captured count, so the callback keeps one identity across renders. The comma after T stops the
  // TSX parser from reading the type parameter as an element.
  const busy = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setLoadingCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setLoadingCount((n) => n - 1);
    }
  }, []);

  // Opens the form with the address text, type and cascade put back to their starting values. It
  // is also the action of the add-new toggle, so pressing that while the form is open discards
  // what was typed in those fields. The cascade reset is not awaited.
  const cleanAddress = useCallback(() => {
    setAddress('');
    setAddressType('HOME');
    setOldAddress(false);
    void cascade.reset();
  }, [cascade]);

  // Fetches the list under the busy counter. The flag tells whether the answer may also switch
  // between list and form: after a focus it may not, because the focus handler opens the form
  // itself.
  const getDataofAddress = useCallback(
    (afterDeletion: boolean) =>
      busy(async () => {
        const answer = await get('getCustomerAddresses');
        // A failed answer leaves the earlier list on screen, since the setter below is not
        // reached. Only status 30 is reported to the customer.
        if (!isSuccess(answer)) {
          if (answer.status === 30) alerts.alert(messageOf(answer));
          return;
        }
        const list = listOf<CustomerAddress>(answer.data);
        setAddresses(list);
        // Past this point the remaining entries pick the view: deleting one of two addresses
        // leaves one and keeps the list, while deleting the last one leaves none and opens the
        // form.
        if (!afterDeletion) return;
        if (list.length > 0) setOldAddress(true);
        else cleanAddress();
      }),
    [busy, cleanAddress],
  );

  // Each focus lists the saved addresses again and starts an empty form.
  // Each focus lists the saved addresses again and starts an empty form, a
  // moment later; the busy overlay covers that moment so nothing typed in it is lost.
  const focusTimer = useRef<TimerHandle | undefined>(undefined);
  // Cancels a pending load when the component unmounts, so the timer does not start a request for
  // a screen that is gone.
  useEffect(() => () => clock.clearTimeout(focusTimer.current), []);
  useEveryFocus(navigation, () => {
    // A pending timer already holds one count, so a second focus only replaces the timer. With
    // focuses at 0 and 60 ms the count rises once, the timer fires at 160 ms, and the single
    // decrement there balances it.
    if (focusTimer.current === undefined) setLoadingCount((n) => n + 1);
    else clock.clearTimeout(focusTimer.current);
    // The handle is cleared first so that the next focus counts as a new delay and raises the
    // counter again.
    focusTimer.current = clock.setTimeout(() => {
      focusTimer.current = undefined;
      setLoadingCount((n) => n - 1);
      // Not awaited: the request raises the counter for itself, and the form is reset straight
      // away instead of after the answer.
      void getDataofAddress(false);
      cleanAddress();
    }, ADDRESS_LOAD_DELAY_MS);
  });

  // Checks the form, posts it and reports the service's message whether or not the save succeeded.
  // Only a success leaves the screen; after a failure the fields keep their contents for another
  // try.
  const updateAddress = () =>
    saveOnce(async () => {
      // Read from the cascade at the moment of saving rather than from the state captured by the
      // last render.
      const { pincode } = cascade.getState();
      const check = checkAddressForm(cascade.selected(), address, pincode);
      // The first exit: nothing is posted while the check reports a problem. Past it,
      // check.selected is used to build the request.
      if (check.problem !== null) {
        alerts.alert(check.problem);
        return;
      }
      const form = new FormData();
      for (const [key, value] of addressFormPairs(check.selected, { address, landmark, addressType, pincode }))
        form.append(key, value);
      // Only the request is wrapped, so the counter has been lowered again before the alert is
      // raised.
      const answer = await busy(() => postAPI('addCustomerAddress', form));
      alerts.alert(messageOf(answer));
      if (isSuccess(answer)) navigation.navigate('Profile');
    });

  // Runs when the customer confirms on a card. The waiting mark is removed once the answer is in,
  // for success and failure alike, which closes the question and brings back the remove buttons.
  const deleteSelectedAddress = () =>
    deleteOnce(async () => {
      // Copied before the request, so the deletion concerns the address that was confirmed.
      const id = selectedAddressId;
      if (id === '') return;
      const answer = await deleteSavedAddress(id);
      setSelectedAddressId('');
      // A success fetches the list again instead of removing the entry locally, so what is shown
      // is what the service now holds.
      if (answer.status === 1) await getDataofAddress(true);
      else alerts.alert(messageOf(answer));
    });

  // Both conditions are needed: with the flag set but no entries, the form is drawn instead of an
  // empty list. The add-new toggle is lit exactly when this is false.
  const showList = oldAddress && addresses.length > 0;

  return (
    <ProfileFrame
      title={AddressBookTexts.title}
      onBack={onHeaderBack}
      busy={loadingCount > 0 || cascadeState.pending > 0}
    >
      <ProfileAvatar uri={photo.photo} uploading={photo.picUploading} onEdit={photo.chooseFile} />
      <View style={s.toggles}>
        {addresses.length > 0 ? (
          <Toggle title={AddressBookTexts.existing} active={showList} action={() => setOldAddress(true)} />
        ) : null}
        <Toggle title={AddressBookTexts.addNew} active={!showList} action={cleanAddress} />
      </View>
      {showList ? (
        addresses.map((entry) => {
          // The matching card shows the question. The remove button is hidden on all cards
          // meanwhile, as it needs an empty selection.
          const waiting = sameId(entry.customer_address_id, selectedAddressId);
          return (
            <SavedAddressCard
              key={String(entry.customer_address_id)}
              address={entry}
              testID={`saved-address-${String(entry.customer_address_id)}`}
              accessory={
                selectedAddressId === '' ? (
                  <Clickable
                    action={() => setSelectedAddressId(entry.customer_address_id)}
                    accessibilityLabel="Delete address"
                    customStyle={s.remove}
                  >
                    <VelText style={s.removeText}>{AddressBookTexts.remove}</VelText>
                  </Clickable>
                ) : null
              }
            >
              {waiting ? (
                <DeleteConfirmation onYes={() => void deleteSelectedAddress()} onNo={() => setSelectedAddressId('')} />
              ) : null}
            </SavedAddressCard>
          );
        })
      ) : (
        <View>
          <VelTextInput
            inputValue={cascadeState.pincode}
            placeholderText={AddressBookTexts.pincode}
            onChangeText={(text) => {
              // A refused text is not stored, so the controlled field keeps its previous value.
              // The follow-up lookup waits for the end of editing instead of running on each
              // keystroke.
              if (acceptsPincode(text)) cascade.setPincode(text);
            }}
            onEndEditing={() => void cascade.pincodeChanged()}
            keyboardType="number-pad"
            maxLength={6}
            contextMenuHidden
          />
          <CascadeDropdown
            cascade={cascade}
            state={cascadeState}
            level="state"
            placeholder={AddressBookTexts.state}
            style={s.field}
          />
          <View style={s.row}>
            <CascadeDropdown
              cascade={cascade}
              state={cascadeState}
              level="city"
              placeholder={AddressBookTexts.city}
              style={s.half}
            />
            <CascadeDropdown
              cascade={cascade}
              state={cascadeState}
              level="area"
              placeholder={AddressBookTexts.area}
              style={s.half}
            />
          </View>
          <VelTextInput
            inputValue={landmark}
            placeholderText={AddressBookTexts.landmark}
            onChangeText={(text) => {
              // The landmark and the address below pass through the same acceptance test, so a
              // change to that rule affects both fields.
              if (acceptsAddressText(text)) setLandmark(text);
            }}
            contextMenuHidden
          />
          <View style={s.row} accessibilityRole="radiogroup">
            {ADDRESS_TYPES.map((type) => (
              <Clickable
                key={type}
                action={() => setAddressType(type)}
                accessibilityRole="radio"
                accessibilityState={{ checked: addressType === type }}
                accessibilityLabel={type}
                customStyle={s.radio}
              >
                <View style={[s.radioMark, addressType === type ? s.radioOn : null]} />
                <VelText style={s.radioText}>{type}</VelText>
              </Clickable>
            ))}
          </View>
          <TextInput
            value={address}
            placeholder={AddressBookTexts.address}
            accessibilityLabel={AddressBookTexts.address}
            placeholderTextColor={Palette.fieldGrey}
            onChangeText={(text) => {
              if (acceptsAddressText(text)) setAddress(text);
            }}
            multiline
            numberOfLines={4}
            contextMenuHidden
            allowFontScaling={false}
            style={s.addressField}
          />
          <SaveArrow action={() => void updateAddress()} />
        </View>
      )}
    </ProfileFrame>
  );
}

/**
 * One half of the list-or-form switch. It holds no state: the parent decides which toggle is lit,
 * and a press only calls the action.
 */
function Toggle({ title, active, action }: { title: string; active: boolean; action: () => void }) {
  const s = styles();
  return (
    <Clickable action={action} accessibilityLabel={title} customStyle={[s.toggle, active ? s.toggleOn : null]}>
      <VelText style={[s.toggleText, active ? s.toggleTextOn : null]}>{title}</VelText>
    </Clickable>
  );
}

/**
 * Round shapes come from a radius of half the side: 50 with 25 for the remove button, 40 with 20
 * for the radio mark. Changing one size means changing its partner.
 */
const styles = lazyStyles(() => {
  const { primary } = AppConfiguration.colors;
  return {
    toggles: { flexDirection: 'row', gap: unit(10), marginVertical: unit(10) },
    toggle: {
      flex: 1,
      borderWidth: 1,
      borderColor: primary,
      borderRadius: unit(4),
      paddingVertical: unit(12),
      alignItems: 'center',
    },
    toggleOn: { backgroundColor: primary },
    toggleText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: primary },
    toggleTextOn: { color: Palette.paper },
    remove: {
      width: unit(50),
      height: unit(50),
      borderRadius: unit(25),
      backgroundColor: Palette.red,
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeText: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(13) },
    field: { marginVertical: unit(10) },
    row: { flexDirection: 'row', gap: unit(10), marginVertical: unit(10) },
    half: { flex: 1 },
    radio: { flexDirection: 'row', alignItems: 'center', marginRight: unit(20) },
    radioMark: {
      width: unit(40),
      height: unit(40),
      borderRadius: unit(20),
      borderWidth: 2,
      borderColor: primary,
      marginRight: unit(8),
    },
    radioOn: { backgroundColor: primary },
    radioText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
    addressField: {
      borderWidth: 1,
      borderColor: Palette.fieldGrey,
      borderRadius: unit(4),
      padding: unit(10),
      minHeight: 96,
      textAlignVertical: 'top',
      fontFamily: Fonts.montserratSemiBold,
      fontSize: unit(16),
      color: Palette.black,
    },
  };
});
