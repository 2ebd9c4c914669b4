/*
 * Draws a card offering a yearly maintenance plan for a product the customer owns: product and
 * purchase date on top, plan length, prices and a buy button below. Two pure helpers make the
 * decisions, planYears for the heading and showsPlanAmount for the struck-through amount, and the
 * component places their results. Amounts are compared by their whole part but displayed through
 * amountText, so the comparison never alters what is shown.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { getAppWindowSize } from '../platform/window';
import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { BLUE, BuyButton } from './cardParts';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { amountText } from './prices';
import { VelText } from './VelText';

export interface RecommendedPlansCardProps {
  EWCType?: string;
  productName?: string;
  /** Date of purchase, "YYYY-MM-DD" optionally followed by a blank and a time. */
  DOP: string;
  productImage?: ImageSourcePropType;
  WarrantyPeriod?: string;
  /**
   * Typed unknown because the amount may come as text, as a number or not at all; wholePart
   * converts it before comparing.
   */
  plan_amount?: unknown;
  price?: unknown;
  productBuyNowAction?: () => void;
}

/**
 * Keys must match exactly, including the capital M and the single blank; "24 month" is not found
 * and falls back to 1 year.
 */
const YEARS: Record<string, string> = { '12 Month': '1', '24 Month': '2', '36 Month': '3', '48 Month': '4' };

/** "12 Month" to "48 Month" give 1 to 4 years; any other period gives 1. */
export function planYears(period: unknown): string {
  // A period that is not a string skips the lookup, and a string without an entry, such as "60
  // Month", gets the same default of "1".
  return typeof period === 'string' ? (YEARS[period] ?? '1') : '1';
}

/** The leading digits of an amount as an integer (NaN when there are none). */
const wholePart = (amount: unknown) => Number.parseInt(String(amount ?? ''), 10);

/** The full amount is struck through beside the price when it is above 0 and differs from it. */
export function showsPlanAmount(planAmount: unknown, price: unknown): boolean {
  // "2400.00" becomes 2400. A missing amount becomes NaN, and since NaN > 0 is false, nothing is
  // struck through.
  const full = wholePart(planAmount);
  // Amounts of 1999.75 and 1999 both reduce to 1999 and count as equal, so the price stands alone.
  // With 2400 and 1999 both are shown.
  return full > 0 && full !== wholePart(price);
}

export function RecommendedPlansCard({
  EWCType,
  productName,
  DOP,
  productImage,
  WarrantyPeriod,
  plan_amount,
  price,
  productBuyNowAction,
}: RecommendedPlansCardProps) {
  const s = styles();
  // The 30 units taken off equal the card's left and right margins of 15 each, so changing
  // marginHorizontal means changing this number as well.
  const width = getAppWindowSize().width - unit(30);
  // Cuts the time off before formatting: "2021-12-01 09:30:00" is reduced to "2021-12-01", which
  // is displayed as "01 Dec 2021". A date without a time passes through whole.
  const purchased = AppConfiguration.dateFormatedAdded((DOP ?? '').split(' ')[0] ?? '');

  return (
    <View style={[s.card, AppConfiguration.shadowSmall, { width }]}>
      <View style={s.top}>
        <Image source={productImage} style={s.image} resizeMode="contain" />
        <View style={s.topText}>
          <VelText style={s.type}>{EWCType}</VelText>
          <VelText style={s.name}>{productName}</VelText>
          <VelText style={s.dop}>{`DOP: ${purchased}`}</VelText>
        </View>
      </View>
      <View style={s.bottom}>
        <View style={s.planText}>
          <VelText style={s.heading}>{`${planYears(WarrantyPeriod)} Year AMC Plan`}</VelText>
          <View style={s.prices}>
            {showsPlanAmount(plan_amount, price) ? (
              <VelText style={s.fullAmount} testID="plan-amount">{`₹ ${amountText(plan_amount)}/-`}</VelText>
            ) : null}
            <VelText style={s.price} testID="plan-price">{`₹ ${amountText(price)}/-`}</VelText>
          </View>
        </View>
        <View style={s.button}>
          <BuyButton title="BUY NOW" action={productBuyNowAction} />
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left over by the fixed 150-unit button, and the prices wrap onto
 * a second line when both do not fit.
 */
const styles = lazyStyles(() => ({
  card: {
    alignSelf: 'center',
    marginHorizontal: unit(15),
    marginVertical: unit(8),
    padding: unit(15),
    backgroundColor: Palette.paper,
    borderRadius: unit(10),
    borderWidth: unit(2),
    borderColor: Palette.cardBorder,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  image: { width: unit(110), height: unit(110) },
  topText: { flex: 1, marginLeft: unit(15) },
  type: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  name: { marginTop: unit(4), fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink },
  dop: { marginTop: unit(4), fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: unit(15) },
  planText: { flex: 1 },
  heading: { fontFamily: Fonts.montserratMedium, fontSize: unit(14), color: Palette.ink },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: unit(4) },
  fullAmount: {
    marginRight: unit(6),
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
  },
  price: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: BLUE },
  button: { width: unit(150) },
}));

export default RecommendedPlansCard;
