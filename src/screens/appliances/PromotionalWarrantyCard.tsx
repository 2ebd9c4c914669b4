/*
 * Renders one warranty as a card with a code line, a validity line and, when there are parts, a
 * ticked row for each. It keeps no state; missing values turn into blank text or 'NA' instead of
 * failing.
 */
import { Ionicons } from '@expo/vector-icons';
import { View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { validTillPromotionalWarranty } from '../../services/dateFormats';
import type { CoveredPart } from './types';

/**
 * Each field may be absent, and the three data fields may also be null, so service values can be
 * handed over without being checked first.
 */
export interface PromotionalWarrantyCardProps {
  warrantyCode?: string | null;
  endDate?: string | null;
  partDetail?: readonly CoveredPart[] | null;
  /**
   * When left out, no `Clickable` is rendered at all.
   */
  action?: () => void;
}

/** One promotional warranty: its code, its end date and the parts it covers. */
export function PromotionalWarrantyCard({ warrantyCode, endDate, partDetail, action }: PromotionalWarrantyCardProps) {
  const s = styles();
  // Null, undefined or anything else that is not an array becomes an empty list, which drops the
  // whole "Part Covered" section.
  const parts = Array.isArray(partDetail) ? partDetail : [];
  // An empty or missing end date is not sent to the formatter; the line then ends after the colon.
  // Part rows are keyed by index because names can be empty or repeated. A part with an empty name
  // reads 'NA' but still gets its tick.
  return (
    <View style={s.card}>
      {action ? <Clickable action={action} accessibilityLabel={`Warranty ${warrantyCode ?? ''}`} /> : null}
      <VelText style={s.line}>{`Warranty Code : ${warrantyCode ?? ''}`}</VelText>
      <VelText style={s.line}>{`Valid Till : ${endDate ? validTillPromotionalWarranty(endDate) : ''}`}</VelText>
      <View style={s.rule} />
      {parts.length > 0 ? (
        <View>
          <VelText style={s.heading}>Part Covered</VelText>
          {parts.map((part, i) => (
            <View key={i} style={s.part}>
              <VelText style={s.line}>{part?.PartName ? String(part.PartName) : 'NA'}</VelText>
              <View style={s.tick} testID="part-covered-tick">
                <Ionicons name="checkmark" size={unit(12)} color={Palette.paper} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tick's radius of 9 is half its size of 18, giving a circle. The rule's height of 1 is
 * deliberately outside `unit()`, so it does not scale with the rest.
 */
const styles = lazyStyles(() => ({
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    padding: unit(14),
    marginTop: unit(10),
    ...AppConfiguration.shadowSmall,
  },
  line: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink, marginVertical: unit(2) },
  rule: { height: 1, backgroundColor: Palette.line, marginVertical: unit(10) },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink, marginBottom: unit(6) },
  part: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tick: {
    width: unit(18),
    height: unit(18),
    borderRadius: unit(9),
    backgroundColor: Palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
