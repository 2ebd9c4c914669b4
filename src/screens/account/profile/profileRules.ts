import type { CustomerProfile } from '../../../services/types';
import type { SelectedOptions } from '../../shared/address/AddressCascade';

// Typing rules and checks of the profile and address forms. A field with a
// rule takes a change only when the whole new text passes it; any other
// keystroke leaves the field as it was, without a message.

export const NAME_MAX = 50;
export const OCCUPATION_MAX = 50;
export const PINCODE_MAX = 6;

const LETTERS_AND_SPACES = /^[A-Za-z\s]*$/;

/** Letters and white space, at most 50 characters. */
export const acceptsName = (text: string) => text.length <= NAME_MAX && LETTERS_AND_SPACES.test(text);

export const acceptsOccupation = (text: string) => text.length <= OCCUPATION_MAX && LETTERS_AND_SPACES.test(text);

/** Letters, digits, '.' and '_'; then at most one at sign, after it letters, digits and '.'. */
export const acceptsEmail = (text: string) => /^[A-Za-z0-9._]*(@[A-Za-z0-9.]*)?$/.test(text);

/** Digits, at most six. */
export const acceptsPincode = (text: string) => text.length <= PINCODE_MAX && /^\d*$/.test(text);

/** Landmark and address lines: letters, digits, white space, '-', '/' and ','. */
export const acceptsAddressText = (text: string) => /^[A-Za-z0-9\s\-/,]*$/.test(text);

// Word characters, optionally joined by single '.' or '-'; the at sign; the
// same again; and one or more endings of '.' and two or three word characters.
// Written without nested repetition so a long entry cannot make it crawl.
const VALID_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*$/;
const EMAIL_ENDING = /(?:\.\w{2,3})+$/;

export function isValidEmail(email: string): boolean {
  if (!VALID_EMAIL.test(email)) return false;
  const domain = email.slice(email.indexOf('@') + 1);
  // The domain must keep at least one word before its endings.
  const ending = EMAIL_ENDING.exec(domain);
  return ending !== null && ending.index > 0;
}

export const ProfileMessages = {
  name: 'Please enter name',
  email: 'Please enter email',
  validEmail: 'Please enter valid email',
  pincode: 'Please enter pincode',
  updated: 'Data Updated Successfully.',
} as const;

export interface PersonalFields {
  name: string;
  email: string;
  pincode: string;
}

/** The save's checks in their order; the first failure's message, or null. */
export function personalFormProblem({ name, email, pincode }: PersonalFields): string | null {
  if (name.trim() === '') return ProfileMessages.name;
  if (email.trim() === '') return ProfileMessages.email;
  if (!isValidEmail(email)) return ProfileMessages.validEmail;
  if (pincode.trim() === '') return ProfileMessages.pincode;
  return null;
}

/** A stored date that is absent or holds "0000" is unset and shown empty. */
export function storedDate(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.includes('0000')) return '';
  return value;
}

/** The personal fields of the form; the pincode and the alternate number are held by their own flows. */
export interface ProfileForm {
  name: string;
  email: string;
  /** "", "Male" or "Female". */
  gender: string;
  mobile: string;
  occupation: string;
  /** "YYYY-MM-DD" or "". */
  dob: string;
  anniversary: string;
}

export const EMPTY_PROFILE_FORM: ProfileForm = Object.freeze({
  name: '',
  email: '',
  gender: '',
  mobile: '',
  occupation: '',
  dob: '',
  anniversary: '',
});

/** A stored value as text; empty when it is absent or empty. */
export function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A profile load's rule for one field: the stored value when it is not empty, else what the field holds. */
export const pickStored = (stored: unknown, current: string): string => storedText(stored) || current;

/**
 * The form after a profile load: each field takes the stored value when it is
 * not empty and otherwise keeps what it holds; the dates are the stored ones
 * or empty.
 */
export function formFromProfile(form: ProfileForm, profile: CustomerProfile): ProfileForm {
  return {
    name: pickStored(profile.name, form.name),
    email: pickStored(profile.email, form.email),
    gender: pickStored(profile.gender, form.gender),
    mobile: pickStored(profile.mobile, form.mobile),
    occupation: pickStored(profile.occupation, form.occupation),
    dob: storedDate(profile.dob),
    anniversary: storedDate(profile.anniversary),
  };
}

/** The body of `update_profile`, its fields in the service's order. */
export function updateProfileBody(form: ProfileForm, pincode: string, alternateToSave: string): string {
  return JSON.stringify({
    name: form.name,
    email: form.email,
    alternate_mobile_no: alternateToSave,
    gender: form.gender,
    dob: form.dob,
    anniversary: form.anniversary,
    occupation: form.occupation,
    pincode,
  });
}

export const AddressMessages = {
  pincode: 'Please enter a valid pincode',
  state: 'Please select state',
  city: 'Please select city',
  area: 'Please select area',
  address: 'Please enter your address',
} as const;

export type AddressCheck = { problem: string } | { problem: null; selected: Required<SelectedOptions> };

/**
 * The address form's checks in their order. A choice whose entry is no
 * longer in its list (the list was reloaded, or a lookup named a state the
 * list lacks) counts as not chosen.
 */
export function checkAddressForm(selected: SelectedOptions, address: string, pincode: string): AddressCheck {
  const { country, state, city, area } = selected;
  if (!country) return { problem: AddressMessages.pincode };
  if (!state) return { problem: AddressMessages.state };
  if (!city) return { problem: AddressMessages.city };
  if (!area) return { problem: AddressMessages.area };
  if (address.trim() === '') return { problem: AddressMessages.address };
  if (pincode.trim() === '') return { problem: AddressMessages.pincode };
  return { problem: null, selected: { country, state, city, area } };
}

export const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

export interface AddressFormValues {
  address: string;
  addressType: AddressType;
  pincode: string;
  landmark: string;
}

/** The multipart fields of `addCustomerAddress`, in the service's order; only for a form that passed its checks. */
export function addressFormPairs(selected: Required<SelectedOptions>, values: AddressFormValues): [string, string][] {
  return [
    ['country_name', selected.country.country_name],
    ['state_name', selected.state.state_name],
    ['city_name', selected.city.city_name],
    ['area_name', selected.area.area_name],
    ['address', values.address],
    ['address_type', values.addressType],
    ['pincode', values.pincode],
    ['near_by', values.landmark],
  ];
}
