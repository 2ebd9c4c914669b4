/*
 * Connects one level of an address cascade to a dropdown. Names from the level's list go in as
 * options, and a pick goes back to the cascade, which updates its state and starts any list load
 * that follows; the dropdown keeps no choice of its own.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { isChosenId } from './addressTypes';
import type { AddressCascade, CascadeState } from './AddressCascade';
import { ModalDropdown } from '../../../components/ModalDropdown';

export type CascadeLevel = 'state' | 'city' | 'area';

export interface CascadeDropdownProps {
  cascade: AddressCascade;
  state: CascadeState;
  level: CascadeLevel;
  /** Shown while the level has no choice. */
  placeholder: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function optionNames(state: CascadeState, level: CascadeLevel): string[] {
  if (level === 'state') return state.states.map((o) => o.state_name);
  if (level === 'city') return state.cities.map((o) => o.city_name);
  return state.areas.map((o) => o.area_name);
}

/** The dropdown of one level of an address cascade: its options, its choice, and the choice's clearing of what follows. */
export function CascadeDropdown({ cascade, state, level, placeholder, disabled, style, testID }: CascadeDropdownProps) {
  const choice = state[level];
  // The index is dropped: the cascade finds the entry by name and takes the first that matches.
  const choose = (_index: number, name: string) => {
    if (level === 'state') cascade.chooseState(name);
    else if (level === 'city') cascade.chooseCity(name);
    else cascade.chooseArea(name);
  };
  // The name shows once the choice has a chosen id, even if its list lacks that entry; otherwise
  // the empty value brings up the placeholder.
  return (
    <ModalDropdown
      options={optionNames(state, level)}
      defaultValue={placeholder}
      value={isChosenId(choice.id) ? choice.name : ''}
      onSelect={choose}
      disabled={disabled}
      style={style}
      testID={testID}
    />
  );
}
