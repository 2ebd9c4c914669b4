import { useEffect, useState, useSyncExternalStore } from 'react';

import { alerts } from '../../../platform/alerts';
import { endpoint, type QueryValue } from '../../../services/endpoint';
import { ServiceApiClient } from '../../../services/ServiceApiClient';
import type { ServiceResponse } from '../../../services/types';
import { isSuccess } from '../../../services/responseStatus';
import {
  NO_CHOICE,
  isChosenId,
  listOf,
  sameId,
  type AreaOption,
  type Choice,
  type CityOption,
  type CountryOption,
  type Id,
  type StateOption,
} from './addressTypes';
import { lookupPincode, type PincodeLookupOptions } from './PincodeLookup';

// Country, state, city and area chosen one after the other; each choice
// clears what depends on it. Forms that take an address (the address book,
// the service request, the checkout) share this one cascade and differ only
// in the options below.

export type Level = 'country' | 'state' | 'city' | 'area';

export interface CascadeState {
  countries: CountryOption[];
  states: StateOption[];
  cities: CityOption[];
  areas: AreaOption[];
  country: Choice;
  state: Choice;
  city: Choice;
  area: Choice;
  /** Digits, at most six; each form applies its own typing rule before setting it. */
  pincode: string;
  /** Requests (lookups and list loads) still running. */
  pending: number;
}

export interface AddressCascadeOptions extends PincodeLookupOptions {
  /** Query of the state list: `{ country_id: 101 }` (the default) or `{ '': '' }` for all states. */
  stateQuery?: Record<string, QueryValue>;
  /** Choosing an area reloads its city's full area list (after a lookup narrowed it). */
  reloadAreasOnAreaChoice?: boolean;
  /** The state list is the chosen country's: `getState?country_id=` with India's own id from the country list. */
  statesOfChosenCountry?: boolean;
  /** Loading the countries leaves the pincode as it is (a form that keeps its pincode across entries). */
  countriesKeepPincode?: boolean;
}

export const INDIA_STATE_QUERY = Object.freeze({ country_id: 101 });

/** Lists without `area_id` name their areas by `area_name`. */
const areaKey = (option: AreaOption): Id => option.area_id ?? option.area_name;

const INITIAL: CascadeState = Object.freeze({
  countries: [],
  states: [],
  cities: [],
  areas: [],
  country: NO_CHOICE,
  state: NO_CHOICE,
  city: NO_CHOICE,
  area: NO_CHOICE,
  pincode: '',
  pending: 0,
});

/** The chosen entries that are in their current lists; a choice missing from its list counts as none. */
export interface SelectedOptions {
  country?: CountryOption;
  state?: StateOption;
  city?: CityOption;
  area?: AreaOption;
}

export class AddressCascade {
  private snapshot: CascadeState = INITIAL;
  private readonly listeners = new Set<() => void>();
  // Only the newest request of a level may fill it: an older answer that
  // arrives late (cities of the state chosen before) is dropped.
  private readonly generation: Record<Level, number> = { country: 0, state: 0, city: 0, area: 0 };
  private lookupGeneration = 0;
  private disposed = false;

  constructor(readonly options: AddressCascadeOptions = {}) {}

  getState = (): CascadeState => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops applying answers (the form is gone). */
  dispose(): void {
    this.disposed = true;
  }

  /** Applies answers again (the form is shown again after a dispose). */
  activate(): void {
    this.disposed = false;
  }

  update(patch: Partial<CascadeState>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  setPincode(pincode: string): void {
    this.update({ pincode });
  }

  selected(): SelectedOptions {
    const s = this.snapshot;
    return {
      country: s.countries.find((o) => sameId(o.country_id, s.country.id)),
      state: s.states.find((o) => sameId(o.state_id, s.state.id)),
      city: s.cities.find((o) => sameId(o.city_id, s.city.id)),
      area: s.areas.find((o) => sameId(areaKey(o), s.area.id)),
    };
  }

  /** Runs a request, counting it as pending; the result is null when a newer one of the level superseded it. */
  async request(level: Level | 'lookup', name: string): Promise<ServiceResponse | null> {
    const mine = level === 'lookup' ? ++this.lookupGeneration : ++this.generation[level];
    this.update({ pending: this.snapshot.pending + 1 });
    let answer: ServiceResponse;
    try {
      answer = await ServiceApiClient.get(name);
    } finally {
      this.update({ pending: Math.max(0, this.snapshot.pending - 1) });
    }
    if (this.disposed) return null;
    const current = level === 'lookup' ? this.lookupGeneration : this.generation[level];
    return mine === current ? answer : null;
  }

  /** The country list; India is chosen, the pincode emptied and India's states loaded. */
  async loadCountries(): Promise<void> {
    const answer = await this.request('country', 'getCountry?');
    if (!answer || !this.applied(answer)) return;
    const countries = listOf<CountryOption>(answer.data);
    const india = countries.find((c) => String(c.country_name ?? '').toLowerCase() === 'india');
    this.update({
      countries,
      ...(this.options.countriesKeepPincode ? {} : { pincode: '' }),
      country: india ? { id: india.country_id, name: india.country_name } : NO_CHOICE,
    });
    await this.loadStates();
  }

  /** The states; `countryId` (a lookup's country) overrides the chosen country when states follow it. */
  async loadStates(selectId?: Id, countryId?: Id): Promise<void> {
    const query = this.options.statesOfChosenCountry
      ? { country_id: countryId ?? this.snapshot.country.id }
      : (this.options.stateQuery ?? INDIA_STATE_QUERY);
    const answer = await this.request('state', endpoint('getState', query));
    if (!answer || !this.applied(answer)) return;
    const states = listOf<StateOption>(answer.data);
    const chosen = selectId === undefined ? undefined : states.find((o) => sameId(o.state_id, selectId));
    this.update(chosen ? { states, state: { id: chosen.state_id, name: chosen.state_name } } : { states });
  }

  async loadCities(stateId: Id, selectId?: Id): Promise<void> {
    const answer = await this.request('city', endpoint('getCity', { state_id: stateId }));
    if (!answer || !this.applied(answer)) return;
    const cities = listOf<CityOption>(answer.data);
    const chosen = selectId === undefined ? undefined : cities.find((o) => sameId(o.city_id, selectId));
    this.update(chosen ? { cities, city: { id: chosen.city_id, name: chosen.city_name } } : { cities });
  }

  /** The city's areas; a non-empty `preferred` list (a pincode's own areas) is used in their place. */
  async loadAreas(cityId: Id, preferred: AreaOption[] = []): Promise<void> {
    const answer = await this.request('area', endpoint('getArea', { city_id: cityId }));
    if (!answer) return;
    if (preferred.length > 0) {
      if (!isSuccess(answer)) this.applied(answer);
      this.update({ areas: preferred });
      return;
    }
    if (!this.applied(answer)) return;
    this.update({ areas: listOf<AreaOption>(answer.data) });
  }

  /** Choosing a state loads its cities and clears the city, the area and the pincode. */
  chooseState(name: string): void {
    const option = this.snapshot.states.find((o) => o.state_name === name);
    if (!option || !isChosenId(option.state_id)) return;
    this.invalidate('city', 'area');
    this.update({
      state: { id: option.state_id, name: option.state_name },
      city: NO_CHOICE,
      area: NO_CHOICE,
      pincode: '',
    });
    void this.loadCities(option.state_id);
  }

  /** Choosing a city loads its areas and clears the area and the pincode. */
  chooseCity(name: string): void {
    const option = this.snapshot.cities.find((o) => o.city_name === name);
    if (!option || !isChosenId(option.city_id)) return;
    this.invalidate('area');
    this.update({ city: { id: option.city_id, name: option.city_name }, area: NO_CHOICE, pincode: '' });
    void this.loadAreas(option.city_id);
  }

  /** Choosing an area puts its postal code, when it has one, into the pincode. */
  chooseArea(name: string): void {
    const option = this.snapshot.areas.find((o) => o.area_name === name);
    if (!option) return;
    const id = areaKey(option);
    if (!isChosenId(id)) return;
    const postal = String(option.postal_code ?? '').trim();
    this.update(
      postal ? { area: { id, name: option.area_name }, pincode: postal } : { area: { id, name: option.area_name } },
    );
    if (this.options.reloadAreasOnAreaChoice && isChosenId(option.city_id)) void this.loadAreas(option.city_id);
  }

  /** Clears state, city and area (and the pincode when asked); the lists stay. */
  clearChoices({ pincode = false }: { pincode?: boolean } = {}): void {
    this.invalidate('state', 'city', 'area');
    this.update(
      pincode
        ? { state: NO_CHOICE, city: NO_CHOICE, area: NO_CHOICE, pincode: '' }
        : { state: NO_CHOICE, city: NO_CHOICE, area: NO_CHOICE },
    );
  }

  /** Everything back to empty, then the countries loaded again (which chooses India). */
  reset(): Promise<void> {
    this.invalidate('country', 'state', 'city', 'area');
    this.lookupGeneration += 1;
    this.update({ ...INITIAL, pending: this.snapshot.pending });
    return this.loadCountries();
  }

  /**
   * Looks up the pincode now held (run when a pincode field's editing ends).
   * `selectArea`: choose the answer's own area (a stored address filled back in).
   */
  pincodeChanged({ selectArea = false }: { selectArea?: boolean } = {}): Promise<void> {
    return lookupPincode(this, { selectArea });
  }

  /** Requests of these levels still running will not fill them. */
  private invalidate(...levels: Level[]): void {
    for (const level of levels) this.generation[level] += 1;
  }

  /** Shows a status-30 message; true when the answer is a success to apply. */
  applied(answer: ServiceResponse): boolean {
    if (isSuccess(answer)) return true;
    if (answer.status === 30 && answer.message) alerts.alert(answer.message);
    return false;
  }
}

/** One cascade for the life of a form, and its current state. */
export function useAddressCascade(options: AddressCascadeOptions = {}): [CascadeState, AddressCascade] {
  const [cascade] = useState(() => new AddressCascade(options));
  useEffect(() => {
    cascade.activate();
    return () => cascade.dispose();
  }, [cascade]);
  const state = useSyncExternalStore(cascade.subscribe, cascade.getState, cascade.getState);
  return [state, cascade];
}
