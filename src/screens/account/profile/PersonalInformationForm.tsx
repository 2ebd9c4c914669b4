/*
 * Shows the stored profile for editing and saves it to the service. Each focus loads the profile
 * from storage and spreads it over four holders: the photo model, the local form, the
 * alternate-number hook and the address cascade, which keeps the pincode. Edits set a changed mark
 * that the save consults. A save validates, posts, stores the returned profile, loads it again and
 * only then leaves the screen. The same form serves a customer who has just signed in, who gets a
 * different header, a save that posts even without changes, and another exit.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { Fonts } from '../../../components/fonts';
import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { VelTextInput } from '../../../components/VelTextInput';
import { alerts } from '../../../platform/alerts';
import { clock } from '../../../platform/clock';
import { DatePickerField } from '../../../platform/datePicker';
import { toYmd } from '../../../platform/datePicker/types';
import { statusBarHeight } from '../../../platform/window';
import { getUserData, Palette } from '../../../services/AppConfiguration';
import { processValues } from '../../../services/processValues';
import { postAPI } from '../../../services/ServiceApiClient';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { isSuccess } from '../../../services/responseStatus';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { useAddressCascade } from '../../shared/address/AddressCascade';
import { openPostLoginChoices } from './afterLoginExits';
import { AlternateNumberVerification, useAlternateNumberVerification } from './AlternateNumberVerification';
import { CascadeDropdown } from '../../shared/address/CascadeDropdown';
import { ModalDropdown } from '../../../components/ModalDropdown';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileFrame, SaveArrow } from './ProfileFrame';
import type { ScreenNavigation } from '../../../navigation/types';
import { useEveryFocus } from '../../shared/useEveryFocus';
import {
  acceptsEmail,
  acceptsName,
  acceptsOccupation,
  acceptsPincode,
  EMPTY_PROFILE_FORM,
  formFromProfile,
  personalFormProblem,
  ProfileMessages,
  storedText,
  updateProfileBody,
  type ProfileForm,
} from './profileRules';
import type { useProfilePhoto } from './useProfilePhoto';
import { messageOf } from '../../shared/messageOf';

/**
 * The gender text is the dropdown's default value, and the two date texts act as both placeholder
 * and floating label.
 */
export const PersonalTexts = {
  title: 'Personal Information',
  name: 'Full Name*',
  email: 'Email ID*',
  pincode: 'Pincode*',
  state: 'State',
  city: 'City',
  gender: 'Select Gender',
  mobile: 'Mobile Number*',
  occupation: 'Occupation',
  birthday: 'Birthday',
  anniversary: 'Anniversary',
  backToProfile: 'Back to profile',
} as const;

/**
 * The chosen text itself is stored in form.gender, so rewording an entry changes the value that is
 * saved.
 */
const GENDERS = ['Male', 'Female'];

/** A date field drawn as the kit's text fields: a box, and its name as a floating label once a day is chosen. */
function LabelledDateField({
  value,
  label,
  onConfirm,
  maximumDate,
  testID,
}: {
  /**
   * Empty text means no day is chosen; the label then appears as the picker's placeholder instead
   * of floating above it.
   */
  value: string;
  label: string;
  onConfirm(value: string): void;
  /**
   * The latest day offered, as text in the format toYmd produces.
   */
  maximumDate: string;
  testID: string;
}) {
  const s = styles();
  return (
    <View style={s.dateBox}>
      {value ? (
        <VelText style={s.dateLabel} noOfLines={1}>
          {label}
        </VelText>
      ) : null}
      <DatePickerField
        value={value}
        placeholder={label}
        onConfirm={onConfirm}
        maximumDate={maximumDate}
        style={[s.dateField, value ? s.dateFieldFloating : null]}
        textStyle={s.dateText}
        placeholderStyle={s.datePlaceholder}
        testID={testID}
      />
    </View>
  );
}

/**
 * The caller decides which of the two uses applies, and it owns the photo model shown here.
 */
export interface PersonalInformationFormProps {
  navigation: ScreenNavigation;
  /** The form a new customer fills after signing in. */
  afterLogin: boolean;
  photo: ReturnType<typeof useProfilePhoto>;
  onHeaderBack: () => void;
}

/**
 * The null test is needed because typeof null is also 'object', and arrays are excluded for the
 * same reason. It guards what may be written to storage as a profile.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The personal details of the stored profile, with the photo and the alternate-number check. */
export function PersonalInformationForm({ navigation, afterLogin, photo, onHeaderBack }: PersonalInformationFormProps) {
  const s = styles();
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  // Any change, even a refused keystroke, makes the save post; never reset while the screen lives.
  const dataUpdated = useRef(false);
  // Sets a ref rather than state: marking causes no render, and a save reads the current value
  // whichever render it was created in.
  const markChanged = useCallback(() => {
    dataUpdated.current = true;
  }, []);
  // Starts true so that the overlay covers the empty form until the first load has finished.
  const [dataLoading, setDataLoading] = useState(true);
  // Kept apart from dataLoading, so the end of a profile load does not hide the overlay of a
  // running code request, or the other way round.
  const [verifying, setVerifying] = useState(false);
  const [cascadeState, cascade] = useAddressCascade();
  const alternate = useAlternateNumberVerification({ setBusy: setVerifying, markChanged });
  const saveOnce = useSingleFlight();
  const { showStored } = photo;
  // The alternate model is a new object on each render. Taking out the stable function lets
  // loadData depend on that alone, instead of being recreated every time.
  const { loaded: alternateLoaded } = alternate;
  // A birthday or an anniversary lies in the past: no day after today is offered.
  const today = toYmd(new Date(clock.now()));

  // Used by both the focus handler and the save, so whatever it fills in must come from the stored
  // profile. Without a profile it only lowers the overlay and leaves the form as it stands.
  const loadData = useCallback(async () => {
    const profile = await getUserData();
    if (!profile) {
      setDataLoading(false);
      return;
    }
    showStored(storedText(profile.profile_image));
    // Passes the current form along with the profile, so formFromProfile can take both into
    // account.
    setForm((current) => formFromProfile(current, profile));
    alternateLoaded(profile.alternate_mobile_no);
    // Lowered before the pincode lookup starts, so this flag does not cover the wait for states
    // and cities.
    setDataLoading(false);
    const pincode = storedText(profile.pincode);
    // Without a stored pincode the cascade is left untouched and no lookup is made. Otherwise the
    // pincode is set first, as the lookup works from the cascade's own state.
    if (pincode !== '') {
      cascade.setPincode(pincode);
      // Not awaited: a save's alert and navigation do not wait for the lookup's lists.
      void cascade.pincodeChanged();
    }
  }, [alternateLoaded, cascade, showStored]);

  // Every focus reloads the stored profile.
  useEveryFocus(navigation, () => void loadData());

  // Builds the handler for one text field from its name and its acceptance test. A refused text
  // leaves the form, and so the controlled field, unchanged.
  const change = (field: keyof ProfileForm, accepts: (text: string) => boolean) => (text: string) => {
    markChanged();
    if (accepts(text)) setForm((current) => ({ ...current, [field]: text }));
  };

  // The order differs from the other text fields: the test comes first, so a refused pincode does
  // not count as a change. The accepted text goes to the cascade, not to the form.
  const changePincode = (text: string) => {
    if (!acceptsPincode(text)) return;
    markChanged();
    cascade.setPincode(text);
  };

  // Takes its values from a dropdown or a date picker rather than from typing, so there is no
  // acceptance test.
  const choose = (field: 'gender' | 'dob' | 'anniversary') => (value: string) => {
    markChanged();
    setForm((current) => ({ ...current, [field]: value }));
  };

  // The order of steps matters: validation comes before the request, the stored profile is
  // replaced before it is read again, and navigation comes last.
  const updateData = () =>
    saveOnce(async () => {
      // With nothing changed there is nothing to post, so an existing customer simply returns to
      // the profile. After sign-in this shortcut is skipped, and even an untouched form is
      // validated and posted.
      if (!afterLogin && !dataUpdated.current) {
        navigation.navigate('Profile');
        return;
      }
      // Keeps the values being posted; the reload further down may replace the form state, while
      // the name used after it is still the one that was sent.
      const current = form;
      // The pincode is not part of the local form, so the validation and the request both take it
      // from the cascade.
      const { pincode } = cascade.getState();
      const problem = personalFormProblem({ name: current.name, email: current.email, pincode });
      if (problem) {
        alerts.alert(problem);
        return;
      }
      setDataLoading(true);
      // The third argument is empty text when the alternate number is neither verified here nor
      // the one loaded.
      const answer = await postAPI('update_profile', updateProfileBody(current, pincode, alternate.toSave));
      // Lowered for both outcomes before the answer is examined, so a failure alert does not leave
      // the form covered.
      setDataLoading(false);
      if (!isSuccess(answer)) {
        alerts.alert(messageOf(answer));
        return;
      }
      // The next screen reads the stored profile, so it is written (and read back) first.
      if (isRecord(answer.data)) await storage.setItem(StorageKeys.userData, JSON.stringify(answer.data));
      // If the answer carried no record, storage was not written and this reads the earlier
      // profile again.
      await loadData();
      // Updates the name held in memory for the running app, which the write to storage does not
      // touch.
      processValues.name = current.name;
      alerts.alert(ProfileMessages.updated);
      // A customer coming from sign-in continues to the choices that follow it; otherwise the
      // profile screen opens.
      if (afterLogin) openPostLoginChoices();
      else navigation.navigate('Profile');
    });

  return (
    <ProfileFrame title={PersonalTexts.title} onBack={onHeaderBack} busy={dataLoading || verifying}>
      {afterLogin ? (
        <View style={{ height: statusBarHeight() }} />
      ) : (
        <IconCustom
          name="backBtn"
          action={() => navigation.navigate('Profile')}
          accessibilityLabel={PersonalTexts.backToProfile}
          containerStyle={s.secondBack}
        />
      )}
      <ProfileAvatar uri={photo.photo} uploading={photo.picUploading} onEdit={photo.chooseFile} />
      <VelTextInput
        inputValue={form.name}
        placeholderText={PersonalTexts.name}
        onChangeText={change('name', acceptsName)}
        maxLength={50}
        contextMenuHidden
      />
      <VelTextInput
        inputValue={form.email}
        placeholderText={PersonalTexts.email}
        onChangeText={change('email', acceptsEmail)}
        keyboardType="email-address"
        contextMenuHidden
      />
      <VelTextInput
        inputValue={cascadeState.pincode}
        placeholderText={PersonalTexts.pincode}
        onChangeText={changePincode}
        onEndEditing={() => void cascade.pincodeChanged()}
        keyboardType="number-pad"
        maxLength={6}
        contextMenuHidden
      />
      <View style={s.row}>
        <CascadeDropdown
          cascade={cascade}
          state={cascadeState}
          level="state"
          placeholder={PersonalTexts.state}
          disabled
          style={s.half}
        />
        <CascadeDropdown
          cascade={cascade}
          state={cascadeState}
          level="city"
          placeholder={PersonalTexts.city}
          disabled
          style={s.half}
        />
      </View>
      <ModalDropdown
        options={GENDERS}
        defaultValue={PersonalTexts.gender}
        value={form.gender}
        onSelect={(_index, text) => choose('gender')(text)}
        upperCaseRows
        style={s.field}
      />
      <VelTextInput
        inputValue={form.mobile}
        placeholderText={PersonalTexts.mobile}
        keyboardType="phone-pad"
        editable={false}
        maxLength={10}
        contextMenuHidden
      />
      <AlternateNumberVerification model={alternate} />
      <VelTextInput
        inputValue={form.occupation}
        placeholderText={PersonalTexts.occupation}
        onChangeText={change('occupation', acceptsOccupation)}
        maxLength={50}
        contextMenuHidden
      />
      <LabelledDateField
        value={form.dob}
        label={PersonalTexts.birthday}
        onConfirm={choose('dob')}
        maximumDate={today}
        testID="birthday"
      />
      <LabelledDateField
        value={form.anniversary}
        label={PersonalTexts.anniversary}
        onConfirm={choose('anniversary')}
        maximumDate={today}
        testID="anniversary"
      />
      <SaveArrow action={() => void updateData()} />
    </ProfileFrame>
  );
}

/**
 * The floating date label is positioned absolutely and takes up no room in its box. The date text
 * therefore gets 16 units of top padding once a day is chosen, or the two would overlap: the label
 * starts 6 units from the top with a font size of 14.
 */
const styles = lazyStyles(() => ({
  secondBack: { alignSelf: 'flex-start', marginTop: unit(10) },
  row: { flexDirection: 'row', gap: unit(10), marginVertical: unit(10) },
  half: { flex: 1 },
  field: { marginVertical: unit(10) },
  dateBox: {
    borderWidth: unit(1),
    borderColor: Palette.fieldGrey,
    borderRadius: unit(4),
    paddingHorizontal: unit(10),
    marginVertical: unit(10),
    minHeight: unit(58),
    justifyContent: 'center',
  },
  dateLabel: {
    position: 'absolute',
    top: unit(6),
    left: unit(10),
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: Palette.fieldGrey,
  },
  dateField: { minHeight: unit(48), justifyContent: 'center' },
  dateFieldFloating: { paddingTop: unit(16) },
  dateText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.black },
  datePlaceholder: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: Palette.fieldGrey },
}));
