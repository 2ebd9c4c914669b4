/*
 * Shows the stored profile and the saved addresses, and loads both again whenever the screen comes
 * into focus. A focus first checks consent and either hands over to the consent screen or reads
 * the profile, the customer type and the addresses side by side. The addresses become groups, and
 * the selected group decides which cards are drawn; a chip changes that selection in memory, while
 * a successful deletion goes through the address load again. Editing is done on another screen, so
 * changes made there appear through the load on return.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { Loader } from '../../../components/Loader';
import { VelHeader } from '../../../components/VelHeader';
import { VelText } from '../../../components/VelText';
import { NavigationService } from '../../../navigation/NavigationService';
import { alerts } from '../../../platform/alerts';
import { Analytics, checkConsent, CustomerIdStore, logCountly } from '../../../services/AnalyticsHelpers';
import { AppConfiguration, getUserData, Palette } from '../../../services/AppConfiguration';
import { get } from '../../../services/ServiceApiClient';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { isSuccess } from '../../../services/responseStatus';
import { useSingleFlight } from '../../shared/useSingleFlight';
import {
  buildAddressGroups,
  selectAddressGroup,
  shownGroup,
  visibleChips,
  type AddressGroup,
  type AddressGroupKey,
} from './addressGroups';
import { listOf, sameId, type CustomerAddress } from '../../shared/address/addressTypes';
import { ProfileAvatar } from './ProfileAvatar';
import type { ScreenNavigation } from '../../../navigation/types';
import { useEveryFocus } from '../../shared/useEveryFocus';
import { EMPTY_PROFILE_FORM, formFromProfile, pickStored, storedText, type ProfileForm } from './profileRules';
import { DeleteConfirmation } from '../../shared/address/SavedAddressCard';
import { useProfilePhoto } from './useProfilePhoto';
import { deleteSavedAddress } from '../../shared/address/addressRequests';
import { useHardwareBack } from '../../shared/useHardwareBack';
import { messageOf } from '../../shared/messageOf';

/**
 * The last two texts are not drawn: they are accessibility labels for icons that have no text of
 * their own.
 */
export const ProfileTexts = {
  title: 'Profile',
  personal: 'PERSONAL INFORMATION',
  contact: 'CONTACT INFORMATION',
  editPersonal: 'Edit personal information',
  deleteAddress: 'Delete address',
} as const;

/**
 * Taken from the icon component's own props, so an icon name it does not know fails the type
 * check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The record covers the whole key union, so a new group without an icon does not compile.
 */
const GROUP_ICONS: Readonly<Record<AddressGroupKey, Glyph>> = {
  Home: 'home',
  Office: 'briefcase',
  Building: 'business',
  Other: 'location',
  Add: 'add',
};

/** What the view shows of the stored profile: the form's fields, the alternate number and a partner's site. */
interface ProfileFields extends ProfileForm {
  /**
   * These four are not part of the edit form, so `loadData` fills them beside `formFromProfile`.
   */
  alternate: string;
  site_type: string;
  site_code: string;
  spoc: string;
}

/**
 * Text fields start as empty strings, not undefined, because the first render runs before the load
 * and already calls `fields.name.toUpperCase()`.
 */
const EMPTY_FIELDS: ProfileFields = { ...EMPTY_PROFILE_FORM, alternate: '', site_type: '', site_code: '', spoc: '' };

/** Label and value rows of the personal table; a partner account sees its site details instead. */
export function personalRows(fields: ProfileFields, partner: boolean): [string, string][] {
  // `Table` uses the label as the React key, so the labels within one of these lists must differ.
  if (partner) {
    return [
      ['Namess', fields.name],
      ['Site Code', fields.site_code],
      ['Spoc', fields.spoc],
      ['Site Type', fields.site_type],
      ['Mobile No.', fields.mobile],
      ['Email', fields.email],
    ];
  }
  return [
    ['Name', fields.name],
    ['Email Id', fields.email],
    ['Gender', fields.gender],
    ['Mobile No.', fields.mobile],
    ['Alternate No', fields.alternate],
    ['Occupation', fields.occupation],
    ['Birthday', fields.dob],
    ['Anniversary', fields.anniversary],
  ];
}

/** Rows of one address card; District and Landmark only when they have a value. */
export function addressRows(address: CustomerAddress, fields: ProfileFields): [string, string][] {
  const rows: [string, string][] = [
    ['State', storedText(address.state_name)],
    ['City', storedText(address.city_name)],
  ];
  // Optional rows are pushed in their place to keep the reading order: with a district the card
  // reads State, City, District, Area, and without one Area follows City.
  if (storedText(address.district) !== '') rows.push(['District', storedText(address.district)]);
  rows.push(['Area', storedText(address.area_name)]);
  if (storedText(address.near_by) !== '') rows.push(['Landmark', storedText(address.near_by)]);
  // Both phone numbers come from the profile, not the address, so all cards show the same two.
  rows.push(
    ['Address', storedText(address.address)],
    ['Pin Code', storedText(address.pincode)],
    ['Mobile No', fields.mobile],
    ['Alternate No', fields.alternate],
  );
  return rows;
}

export interface ProfileScreenProps {
  navigation: ScreenNavigation;
}

/** The stored profile, the photo, and the saved addresses grouped by type. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const s = styles();
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  // Empty until storage has been read, which counts as not being a partner: a partner briefly gets
  // the customer layout on the first showing.
  const [customerType, setCustomerType] = useState('');
  // Grouping an empty list leaves Add selected, so the chip for adding an address is there before
  // the first answer comes.
  const [groups, setGroups] = useState<AddressGroup[]>(() => buildAddressGroups([]));
  // The address whose deletion is being confirmed, or '' when none is. While it is set, all trash
  // icons are hidden, so a second confirmation cannot be opened beside the first.
  const [selectedAddressId, setSelectedAddressId] = useState<CustomerAddress['customer_address_id'] | ''>('');
  // A count and not a flag, because loads overlap. A focus raises it to 1 and the address load
  // inside it to 2; when the addresses arrive it drops to 1, and the loader stays until the rest
  // is done.
  const [loadingCount, setLoadingCount] = useState(0);
  const photo = useProfilePhoto();
  // Taken out of the hook's result so that `loadData` depends on this function and not on the
  // whole object.
  const { showStored } = photo;
  const deleteOnce = useSingleFlight();

  // Runs once per mount, not per focus, so coming back from the edit form does not count as
  // another view.
  useEffect(() => {
    Analytics.recordView('Profile View');
    logCountly('Profile_View', { customerId: CustomerIdStore.getInstance().getCustomerID() });
  }, []);

  // Only while focused: a screen opened over this one (the consent screen) takes the key as its own.
  useHardwareBack(navigation, () => {
    navigation.goBack();
    // True reports the press as handled, so no other back action follows it.
    return true;
  });

  const loadData = useCallback(async () => {
    const profile = await getUserData();
    // With no stored profile the fields keep what they show.
    if (!profile) return;
    showStored(storedText(profile.profile_image));
    // Builds on the newest fields, because `formFromProfile` merges: an empty stored occupation
    // leaves the current one, while an unset date such as '0000-00-00' empties the field.
    setFields((current) => ({
      ...formFromProfile(current, profile),
      alternate: pickStored(profile.alternate_mobile_no, current.alternate),
      site_type: pickStored(profile.site_type, current.site_type),
      site_code: pickStored(profile.site_code, current.site_code),
      spoc: pickStored(profile.spoc, current.spoc),
    }));
  }, [showStored]);

  const getCustomerType = useCallback(async () => {
    const stored = await storage.getItem(StorageKeys.customerType);
    // A missing type leaves the earlier one in place.
    if (stored) setCustomerType(stored);
  }, []);

  const getDataofAddress = useCallback(async () => {
    setLoadingCount((n) => n + 1);
    try {
      const answer = await get('getCustomerAddresses');
      // Rebuilding also resets the selection to the group of the first address, so a chip chosen
      // before a refocus or a deletion is not kept.
      if (isSuccess(answer)) setGroups(buildAddressGroups(listOf<CustomerAddress>(answer.data)));
      // Any failure is told: an error must not pass for an empty address book.
      else alerts.alert(messageOf(answer));
    } finally {
      // In `finally` so that a request that throws also gives its count back; otherwise the loader
      // would cover the screen for good.
      setLoadingCount((n) => n - 1);
    }
  }, []);

  useEveryFocus(navigation, () => {
    // The focus callback returns nothing, so the asynchronous work runs in a function of its own
    // and is not awaited.
    void (async () => {
      // Awaited before anything else: until consent is confirmed, no profile is read and no
      // request goes out.
      if (!(await checkConsent())) {
        void NavigationService.navigate('ConsentScreen');
        return;
      }
      // Covers the two storage reads, which do not count themselves; the address load adds its own
      // count on top.
      setLoadingCount((n) => n + 1);
      try {
        // The three do not depend on one another. If one rejects, this wait ends at once while the
        // others run on, which is another reason for the address load to keep its own count.
        await Promise.all([loadData(), getCustomerType(), getDataofAddress()]);
      } finally {
        setLoadingCount((n) => n - 1);
      }
    })();
  });

  const openEdit = () => {
    logCountly('Profile_Edit', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    navigation.navigate('ProfileEdit');
  };

  const chooseChip = (key: AddressGroupKey) => {
    // Add leads to the form instead of becoming the selection, so the current group stays shown.
    // It is selected only when the groups are built from an empty list.
    if (key === 'Add') navigation.navigate('ProfileEdit', { address: true });
    else setGroups((current) => selectAddressGroup(current, key));
  };

  const deleteAddress = () =>
    deleteOnce(async () => {
      const id = selectedAddressId;
      // No card is asking for confirmation, so there is nothing to send.
      if (id === '') return;
      const answer = await deleteSavedAddress(id);
      // Cleared for success and refusal alike, which closes the confirmation and brings the trash
      // icons back.
      setSelectedAddressId('');
      // A refused deletion leaves the groups and their selection as they were.
      if (answer.status === 1) await getDataofAddress();
      else alerts.alert(answer.message ?? '');
    });

  // Any value other than '1' gets the customer layout.
  const partner = customerType === '1';
  const shown = shownGroup(groups);
  // With no saved address Add is the selected group, and the chips are then drawn without cards.
  const cards = shown && shown.key !== 'Add' ? shown.addresses : [];
  const { primary } = AppConfiguration.colors;

  return (
    <View style={s.page}>
      <VelHeader
        title={ProfileTexts.title}
        titleStyle={s.headerTitle}
        leftComponent={<IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />}
      >
        <ScrollView contentContainerStyle={s.content}>
          <ProfileAvatar uri={photo.photo} uploading={photo.picUploading} onEdit={photo.chooseFile} />
          <VelText style={s.name}>{fields.name.toUpperCase()}</VelText>
          <View style={s.heading}>
            <VelText style={s.headingText}>{ProfileTexts.personal}</VelText>
            {partner ? null : (
              <IconCustom
                name="editBtn"
                action={openEdit}
                accessibilityLabel={ProfileTexts.editPersonal}
                style={s.editIcon}
              />
            )}
          </View>
          <Table rows={personalRows(fields, partner)} />
          <VelText style={[s.headingText, s.contact]}>{ProfileTexts.contact}</VelText>
          <View style={s.chips}>
            {visibleChips(groups).map((group) => {
              // A selected Add chip gets its label but keeps its outline look, since the fill
              // marks the group whose cards are shown below.
              const filled = group.selected && group.key !== 'Add';
              return (
                <View key={group.key} style={s.chipColumn}>
                  <Clickable
                    action={() => chooseChip(group.key)}
                    accessibilityLabel={group.label}
                    customStyle={[s.chip, filled ? { backgroundColor: primary } : null]}
                  >
                    <Ionicons name={GROUP_ICONS[group.key]} size={unit(50)} color={filled ? Palette.paper : primary} />
                  </Clickable>
                  {group.selected ? <VelText style={s.chipLabel}>{group.label.toUpperCase()}</VelText> : null}
                </View>
              );
            })}
          </View>
          {cards.map((address) => (
            <View
              key={String(address.customer_address_id)}
              style={s.card}
              testID={`profile-address-${String(address.customer_address_id)}`}
            >
              {selectedAddressId === '' ? (
                <Clickable
                  action={() => setSelectedAddressId(address.customer_address_id)}
                  accessibilityLabel={ProfileTexts.deleteAddress}
                  customStyle={s.deleteIcon}
                >
                  <Ionicons name="trash-outline" size={unit(50)} color={Palette.red} />
                </Clickable>
              ) : null}
              {sameId(address.customer_address_id, selectedAddressId) ? (
                <DeleteConfirmation onYes={() => void deleteAddress()} onNo={() => setSelectedAddressId('')} />
              ) : null}
              <Table rows={addressRows(address, fields)} />
            </View>
          ))}
        </ScrollView>
      </VelHeader>
      {loadingCount > 0 ? <Loader /> : null}
    </View>
  );
}

/**
 * Draws the pairs in the order given. The label is the key, so two rows with the same label in one
 * table would clash.
 */
function Table({ rows }: { rows: [string, string][] }) {
  const s = styles();
  return (
    <View style={s.table}>
      {rows.map(([label, value]) => (
        <View key={label} style={s.tableRow}>
          <VelText style={s.label}>{label}</VelText>
          <VelText style={s.value}>{value}</VelText>
        </View>
      ))}
    </View>
  );
}

/**
 * Some of these sizes belong together: the chip's radius is half its width, which makes it a
 * circle, and the label and value columns share a row 1 to 1.4. The trash icon is placed
 * absolutely over the card's table, so it needs its `zIndex` to stay on top.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.white },
  headerTitle: { fontSize: unit(18), color: Palette.ink, fontWeight: '600' },
  content: { paddingHorizontal: unit(20), paddingBottom: unit(60) },
  name: { textAlign: 'center', fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.ink },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: unit(20) },
  headingText: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: AppConfiguration.colors.primary },
  editIcon: { width: unit(50), height: unit(50), tintColor: AppConfiguration.colors.primary },
  contact: { marginTop: unit(20) },
  table: { marginTop: unit(10) },
  tableRow: { flexDirection: 'row', paddingVertical: unit(6) },
  label: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.slateText },
  value: { flex: 1.4, fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: unit(20), marginVertical: unit(12) },
  chipColumn: { alignItems: 'center' },
  chip: {
    width: unit(100),
    height: unit(100),
    borderRadius: unit(50),
    borderWidth: 1,
    borderColor: AppConfiguration.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { marginTop: unit(6), fontFamily: Fonts.montserratSemiBold, fontSize: unit(12), color: Palette.ink },
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    padding: unit(14),
    marginVertical: unit(8),
    ...AppConfiguration.shadowSmall,
  },
  deleteIcon: { position: 'absolute', top: unit(10), right: unit(10), zIndex: 2 },
}));

export default ProfileScreen;
