import { useCallback, useEffect, useState } from 'react';

import { Analytics } from '../../../services/AnalyticsHelpers';
import { leaveAfterLoginForm } from './afterLoginExits';
import { AddressBookForm } from './AddressBookForm';
import { PersonalInformationForm } from './PersonalInformationForm';
import type { ScreenNavigation } from '../../../navigation/types';
import { useEveryFocus } from '../../shared/useEveryFocus';
import { useHardwareBack } from '../../shared/useHardwareBack';
import { useProfilePhoto } from './useProfilePhoto';

export interface ProfileEditParams {
  /** The form a new customer fills after signing in (root route `Profile`). */
  afterLogin?: boolean;
  /** The address book instead of the personal details. */
  address?: boolean;
}

export interface ProfileEditScreenProps {
  navigation: ScreenNavigation;
  route: { params?: ProfileEditParams };
}

/**
 * The profile form: the personal details (also the form that completes a new
 * customer's profile after sign-in) or, with `address`, the address book.
 */
export function ProfileEditScreen({ navigation, route }: ProfileEditScreenProps) {
  const [afterLogin] = useState(() => Boolean(route.params?.afterLogin));
  // The mode is read again at every focus.
  const [addressMode, setAddressMode] = useState(Boolean(route.params?.address));
  const photo = useProfilePhoto();

  const goBack = useCallback(() => {
    // After sign-in there is nothing behind this form: leaving it signs out.
    if (afterLogin) void leaveAfterLoginForm();
    else navigation.goBack();
  }, [afterLogin, navigation]);

  useEffect(() => {
    Analytics.recordView('Edit Profile View');
  }, []);

  // Only while focused: a screen opened over this one takes the key as its own.
  useHardwareBack(navigation, () => {
    goBack();
    return true;
  });

  useEveryFocus(navigation, () => setAddressMode(Boolean(route.params?.address)));

  return addressMode ? (
    <AddressBookForm navigation={navigation} photo={photo} onHeaderBack={goBack} />
  ) : (
    <PersonalInformationForm navigation={navigation} afterLogin={afterLogin} photo={photo} onHeaderBack={goBack} />
  );
}

export default ProfileEditScreen;
