/*
 * Shows a full-screen window with a field for a typed coupon code above a scrolling list of
 * coupons. It holds no state: the text, the list and the visibility come from the parent, and
 * typing, applying and closing go back through callbacks. The two ways to apply differ: the button
 * at the field calls onApply without an argument, because the parent already holds the text, while
 * a card's button passes its own code and leaves the field alone.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Modal, StatusBar, TextInput, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelButton } from '../../components/VelButton';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import { couponDescription, couponSaving } from './cartRules';
import type { Coupon } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';

/**
 * useCode ends in a space because the code is joined straight onto it: "USE CODE " and SAVE10 give
 * "USE CODE SAVE10".
 */
export const CouponWindowTexts = {
  title: ' APPLY COUPON ',
  placeholder: 'Enter Coupon Code',
  apply: 'Apply',
  useCode: 'USE CODE ',
  applyCard: 'APPLY',
} as const;

export interface CouponWindowProps {
  visible: boolean;
  /**
   * The field shows exactly this text, so typing becomes visible only when the parent stores what
   * onChangeCode reports.
   */
  code: string;
  coupons: readonly Coupon[];
  onChangeCode(code: string): void;
  onApply(): void;
  onApplyCoupon(code: string): void;
  /**
   * Comes from the close icon and, through onRequestClose, from the Android back button. The
   * window stays open until the parent sets visible to false.
   */
  onClose(): void;
}

/** The full-screen list of coupons with a field for a typed code. */
export function CouponWindow({
  visible,
  code,
  coupons,
  onChangeCode,
  onApply,
  onApplyCoupon,
  onClose,
}: CouponWindowProps) {
  const s = styles();
  const c = checkoutStyles();
  // Correction and capitalising are off in the field, so a code arrives as it was typed. The list
  // keys join the code and the position: the same code at positions 0 and 3 gives SAVE10-0 and
  // SAVE10-3, where the code alone would give React two equal keys. The status bar is hidden only
  // while the window is visible.
  return (
    // It slides in, and goes at once: a window still sliding out keeps the
    // browser's focus to itself, so what the customer types into the cart
    // behind it right after a coupon lands would be lost.
    <Modal visible={visible} animationType={visible ? 'slide' : 'none'} onRequestClose={onClose}>
      <StatusBar hidden={visible} />
      <View style={c.screen}>
        <View style={[c.row, s.header]}>
          <Clickable action={onClose} accessibilityLabel="Close">
            <Ionicons name="close" size={unit(24)} color={Palette.ink} />
          </Clickable>
          <VelText style={c.headerTitle}>{CouponWindowTexts.title}</VelText>
        </View>
        <View style={[c.row, s.entry]}>
          <TextInput
            value={code}
            onChangeText={onChangeCode}
            placeholder={CouponWindowTexts.placeholder}
            placeholderTextColor={Palette.fieldGrey}
            accessibilityLabel={CouponWindowTexts.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            style={c.input}
          />
          <VelButton
            title={CouponWindowTexts.apply}
            action={onApply}
            buttonStyle={s.applyButton}
            titleStyle={s.applyTitle}
          />
        </View>
        <FlatList
          data={coupons}
          keyExtractor={(coupon, index) => `${coupon.coupon_code}-${index}`}
          renderItem={({ item }) => (
            <View style={[c.card, s.coupon]} testID={`coupon-${item.coupon_code}`}>
              <View style={s.ticket}>
                <VelText style={s.useCode} noOfLines={2}>{`${CouponWindowTexts.useCode}${item.coupon_code}`}</VelText>
                <VelText style={s.saving}>{couponSaving(item)}</VelText>
              </View>
              <VelButton
                title={CouponWindowTexts.applyCard}
                action={() => onApplyCoupon(item.coupon_code)}
                buttonStyle={[s.applyButton, s.cardApply]}
                titleStyle={s.applyTitle}
              />
              <VelText style={c.caption}>{couponDescription(item.description)}</VelText>
            </View>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * applyButton serves both the field and the cards. On a card cardApply is laid over it and sets
 * the button at the start edge.
 */
const styles = lazyStyles(() => ({
  header: { padding: unit(14), backgroundColor: Palette.paper, gap: unit(10) },
  entry: { padding: unit(12), gap: unit(8) },
  applyButton: {
    backgroundColor: Palette.blue,
    borderRadius: unit(4),
    paddingHorizontal: unit(16),
    paddingVertical: unit(8),
  },
  applyTitle: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), color: Palette.paper },
  coupon: { gap: unit(8) },
  ticket: { backgroundColor: Palette.blue, borderRadius: unit(4), padding: unit(12) },
  useCode: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
  saving: { fontFamily: Fonts.montserratMedium, fontSize: unit(12), color: Palette.gold, marginTop: unit(4) },
  cardApply: { alignSelf: 'flex-start' },
}));
