import { useCallback, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { isSuccess } from '../../services/responseStatus';
import { useAddressCascade, type AddressCascadeOptions } from '../shared/address/AddressCascade';
import { listOf, type CustomerAddress } from '../shared/address/addressTypes';
import { getCustomerAddresses } from './requests';
import type { AddressValues } from './serviceRequestRules';

// The address at which the service is wanted: a saved address, or one typed
// with a pincode lookup and state, city and area lists. Nothing is stored.

export const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
export const LANDMARK_MAX = 200;
export const PINCODE_MAX = 6;

/** All states (no country level), a failed lookup keeps the pincode, an area choice reloads its city's list. */
export const SERVICE_ADDRESS_OPTIONS: AddressCascadeOptions = Object.freeze({
  stateQuery: { '': '' },
  lookupFailure: 'clearChoices',
  reloadAreasOnAreaChoice: true,
});

export interface TypedAddress {
  /** The customer chose to use a saved address. */
  oldAddress: boolean;
  selectedAddressId: string;
  addressType: string;
  address: string;
  landmark: string;
}

const CLEARED: Omit<TypedAddress, 'oldAddress'> = {
  selectedAddressId: '',
  addressType: 'HOME',
  address: '',
  landmark: '',
};

/** Digits only, at most six: a sign or a decimal point must not reach the service in the address. */
export function pincodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PINCODE_MAX);
}

export function useServiceAddress() {
  const [addresses, setAddresses] = useState<CustomerAddress[]>([]);
  const [typed, setTyped] = useState<TypedAddress>({ oldAddress: true, ...CLEARED });
  const [cascadeState, cascade] = useAddressCascade(SERVICE_ADDRESS_OPTIONS);
  const savedMode = typed.oldAddress && addresses.length > 0;

  /** First show: the saved addresses, then the state list. */
  const load = useCallback(async () => {
    const answer = await getCustomerAddresses();
    if (isSuccess(answer)) setAddresses(listOf<CustomerAddress>(answer.data));
    else if (answer.status === 30) alerts.alert(answer.message ?? '');
    await cascade.loadStates();
  }, [cascade]);

  /** Both mode buttons, and the form after an accepted request: every value of the address emptied. */
  const clear = useCallback(() => {
    setTyped((current) => ({ ...current, ...CLEARED }));
    cascade.clearChoices({ pincode: true });
  }, [cascade]);

  const chooseMode = useCallback(
    (oldAddress: boolean) => {
      setTyped((current) => ({ ...current, oldAddress }));
      clear();
    },
    [clear],
  );

  const patch = (change: Partial<TypedAddress>) => setTyped((current) => ({ ...current, ...change }));

  const values: AddressValues = {
    savedMode,
    selectedAddressId: typed.selectedAddressId,
    address: typed.address,
    stateName: cascadeState.state.name,
    cityName: cascadeState.city.name,
    areaName: cascadeState.area.name,
    pincode: cascadeState.pincode,
    landmark: typed.landmark,
    addressType: typed.addressType,
  };

  return {
    addresses,
    typed,
    savedMode,
    cascade,
    cascadeState,
    values,
    load,
    clear,
    chooseMode,
    chooseSaved: (id: string) => patch({ selectedAddressId: id }),
    setAddress: (address: string) => patch({ address }),
    setLandmark: (landmark: string) => patch({ landmark: landmark.slice(0, LANDMARK_MAX) }),
    setAddressType: (addressType: string) => patch({ addressType }),
    setPincode: (text: string) => cascade.setPincode(pincodeInput(text)),
    lookupPincode: () => cascade.pincodeChanged(),
  };
}

export type ServiceAddressModel = ReturnType<typeof useServiceAddress>;
