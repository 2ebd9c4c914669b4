import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';
import type { CustomerAddress } from './addressTypes';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The card's four lines: type in capitals; state; city and pincode; street, area and landmark. */
export function savedAddressLines(address: CustomerAddress): [string, string, string, string] {
  const landmark = text(address.near_by);
  return [
    text(address.address_type).toUpperCase(),
    text(address.state_name),
    `${text(address.city_name)}, ${text(address.pincode)}`,
    `${text(address.address)}, ${text(address.area_name)} ${landmark !== '' ? `, ${landmark}` : ''}`,
  ];
}

export interface SavedAddressCardProps {
  address: CustomerAddress;
  /** Drawn at the right of the first line: a delete control, a choice mark. */
  accessory?: ReactNode;
  /** Makes the whole card a tap target (screens that choose an address). */
  onPress?: () => void;
  /** Drawn above the lines (a delete confirmation). */
  children?: ReactNode;
  /** On a card chosen from a list: whether it is the chosen one (a radio to a screen reader). */
  checked?: boolean;
  testID?: string;
}

/** One saved address as a card. */
export function SavedAddressCard({ address, accessory, onPress, children, checked, testID }: SavedAddressCardProps) {
  const s = styles();
  const [type, state, city, street] = savedAddressLines(address);
  const body = (
    <>
      {children}
      <View style={s.firstLine}>
        <VelText style={s.type}>{type}</VelText>
        {accessory}
      </View>
      <VelText style={s.line}>{state}</VelText>
      <VelText style={s.line}>{city}</VelText>
      <VelText style={s.line}>{street}</VelText>
    </>
  );
  if (onPress) {
    return (
      <Clickable
        action={onPress}
        customStyle={s.card}
        testID={testID}
        // Named by every line it shows, so that it can be called by what is seen.
        accessibilityLabel={[type, state, city, street].join(' ')}
        accessibilityRole={checked === undefined ? 'button' : 'radio'}
        accessibilityState={checked === undefined ? undefined : { checked }}
      >
        {body}
      </Clickable>
    );
  }
  return (
    <View style={s.card} testID={testID}>
      {body}
    </View>
  );
}

export const DeleteTexts = {
  question: 'Do you want to delete this address?',
  yes: 'Yes',
  no: 'No',
} as const;

/** The question a card shows while its address waits for the deletion to be confirmed. */
export function DeleteConfirmation({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const s = styles();
  return (
    <View style={s.confirm}>
      <VelText style={s.question}>{DeleteTexts.question}</VelText>
      <View style={s.answers}>
        <VelText style={s.answer} action={onYes}>
          {DeleteTexts.yes}
        </VelText>
        <VelText style={s.answer} action={onNo}>
          {DeleteTexts.no}
        </VelText>
      </View>
    </View>
  );
}

const styles = lazyStyles(() => ({
  card: {
    backgroundColor: 'white',
    borderRadius: unit(6),
    padding: unit(14),
    marginVertical: unit(6),
    ...AppConfiguration.shadowSmall,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink, marginTop: unit(3) },
  confirm: { marginBottom: unit(8) },
  question: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.questionRed },
  answers: { flexDirection: 'row', gap: unit(30), marginTop: unit(6) },
  answer: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(14),
    color: AppConfiguration.colors.primary,
    paddingVertical: unit(4),
  },
}));
