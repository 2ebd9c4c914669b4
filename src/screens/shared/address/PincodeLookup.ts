import { alerts } from '../../../platform/alerts';
import { endpoint } from '../../../services/endpoint';
import { isSuccess } from '../../../services/responseStatus';
import { NO_CHOICE, type PincodeLocation } from './addressTypes';
import type { AddressCascade } from './AddressCascade';

// A six-digit pincode fills the state, the city and the list of areas; the
// customer then picks the area.

export const LookupMessages = {
  invalid: 'Enter a valid postal code.',
  couldNotLocate: 'Could not locate ',
} as const;

export interface PincodeLookupOptions {
  /**
   * What a failed lookup does: "reset" (the account forms) empties the whole
   * form, the pincode too, and reloads the countries; "clearChoices" empties
   * state, city and area and keeps the typed pincode.
   */
  lookupFailure?: 'reset' | 'clearChoices';
  /** After an offline message, also say "Could not locate" (the checkout says both). */
  couldNotLocateAfterOffline?: boolean;
  /** The failure's words before the pincode ("Could not locate " unless told). */
  couldNotLocateText?: string;
}

function locationOf(data: unknown): PincodeLocation | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const location = data as PincodeLocation;
  return location.state_id !== undefined && location.city_id !== undefined ? location : null;
}

/** Looks up the cascade's pincode and fills the cascade from the answer. */
export async function lookupPincode(
  cascade: AddressCascade,
  { selectArea = false }: { selectArea?: boolean } = {},
): Promise<void> {
  const { pincode } = cascade.getState();
  if (pincode.length !== 6) {
    alerts.alert(LookupMessages.invalid);
    return;
  }
  const answer = await cascade.request('lookup', endpoint('pincodeBasedData', { pincode }));
  if (!answer) return;
  const location = isSuccess(answer) ? locationOf(answer.data) : null;
  if (!location) {
    const { lookupFailure = 'reset', couldNotLocateAfterOffline = false } = cascade.options;
    const offline = answer.status === 30;
    if (offline) alerts.alert(answer.message ?? '');
    const words = cascade.options.couldNotLocateText ?? LookupMessages.couldNotLocate;
    if (!offline || couldNotLocateAfterOffline) alerts.alert(`${words}${pincode}`);
    if (lookupFailure === 'reset') void cascade.reset();
    else cascade.clearChoices();
    return;
  }
  // The state and city are the answer's at once; their lists, loaded side by
  // side, choose them again when they arrive. No area is chosen, unless asked
  // for the answer's own. Where states follow the chosen country, the country
  // stays as it is and the answer's country only names the state list.
  const followCountry = cascade.options.statesOfChosenCountry === true;
  const ownArea = selectArea && location.area_id !== undefined && String(location.area_id) !== '';
  cascade.update({
    country:
      location.country_id !== undefined && !followCountry
        ? { id: location.country_id, name: location.country_name ?? '' }
        : cascade.getState().country,
    state: { id: location.state_id, name: location.state_name ?? '' },
    city: { id: location.city_id, name: location.city_name ?? '' },
    area: ownArea
      ? { id: location.area_id as NonNullable<typeof location.area_id>, name: location.area_name ?? '' }
      : NO_CHOICE,
  });
  await Promise.all([
    cascade.loadStates(location.state_id, followCountry ? location.country_id : undefined),
    cascade.loadCities(location.state_id, location.city_id),
    cascade.loadAreas(location.city_id, Array.isArray(location.area) ? location.area : []),
  ]);
}
