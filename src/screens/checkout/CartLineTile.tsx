/*
 * Draws one cart line as a card: a square with the item's picture or the plan's years, the names
 * and prices, a quantity stepper and a delete button. The tile keeps no state. The predicates from
 * cartRules decide from the line which parts appear, and a press hands the same line back to the
 * parent through a callback. A new quantity therefore shows only once the parent renders the tile
 * again with a changed line.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { Palette } from '../../services/AppConfiguration';
import {
  amountText,
  isFreeLine,
  isPlanLine,
  planYears,
  plusIsGrey,
  readQuantity,
  showsCategory,
  showsDeleteIcon,
  showsStruckPrice,
} from './cartRules';
import type { CartLine } from './cartTypes';
import { checkoutStyles } from './checkoutStyles';

export interface CartLineTileProps {
  line: CartLine;
  /** While a quantity change waits, every plus and minus button is disabled. */
  busy: boolean;
  /**
   * Also called from a plus that is drawn grey, because only busy is passed on as disabled. How a
   * line at its limit is answered is up to the receiver.
   */
  onAdd(line: CartLine): void;
  onSubtract(line: CartLine): void;
  /**
   * The delete button is not given the busy flag, so this can be called while a quantity change is
   * still waiting.
   */
  onDelete(line: CartLine): void;
}

/**
 * Keeps "null" and "undefined" out of the labels. Other values keep their text, so 0 becomes "0"
 * and does not vanish.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The square at the left: a plan's years, or the item's picture. */
function LineSquare({ line }: { line: CartLine }) {
  const s = styles();
  // The plan test comes first, so a plan line shows its years even when it also carries an image.
  if (isPlanLine(line)) {
    return (
      <View style={[s.square, s.planSquare]} testID="plan-square">
        {isFreeLine(line) ? <VelText style={s.planFree}>Free</VelText> : null}
        <VelText style={s.planYears}>{String(planYears(line.plan))}</VelText>
        <VelText style={s.planWord}>Year</VelText>
        <VelText style={s.planWord}>Extended</VelText>
        <VelText style={s.planWord}>Warranty</VelText>
        <Ionicons name="shield-checkmark" size={unit(16)} color={Palette.gold} style={s.badge} />
      </View>
    );
  }
  // A missing image and an empty one end alike: the square stays without a picture but keeps its
  // 80 units, so the details of all tiles start at the same place.
  const image = text(line.image);
  return (
    <View style={s.square}>
      {image !== '' ? <Image source={{ uri: image }} style={s.image} resizeMode="contain" /> : null}
    </View>
  );
}

/** One line of the cart. */
export function CartLineTile({ line, busy, onAdd, onSubtract, onDelete }: CartLineTileProps) {
  const s = styles();
  const c = checkoutStyles();
  // Decides two things below: a plan shows its model number where another item shows item_name,
  // and a plan has no stepper whatever its qty says.
  const plan = isPlanLine(line);
  // The upper-case form also goes into the label of the delete button, so a Refrigerator is
  // announced as "Remove REFRIGERATOR".
  const name = text(line.product_name).toUpperCase();
  // Only null leaves the price out. The check below is not a truthiness test, so any text that
  // amountText returns is drawn after the rupee sign.
  const price = amountText(line.price);
  const qty = readQuantity(line.qty);
  return (
    <View style={[c.card, s.tile]} testID={`cart-line-${text(line.cart_id)}`}>
      <LineSquare line={line} />
      <View style={s.details}>
        <VelText style={c.bodyStrong}>{name}</VelText>
        {plan ? (
          <>
            {showsCategory(line) ? <VelText style={c.body}>{text(line.sub_product_name)}</VelText> : null}
            <VelText style={c.caption}>{`Model No: ${text(line.model_name)}`}</VelText>
          </>
        ) : (
          <VelText style={c.body}>{text(line.item_name)}</VelText>
        )}
        <View style={c.row}>
          {showsStruckPrice(line) ? (
            <VelText style={s.struck} testID="struck-price">{`₹ ${text(line.plan_amount)}`}</VelText>
          ) : null}
          {price !== null ? <VelText style={s.price}>{`₹ ${price}`}</VelText> : null}
        </View>
        {/* A quantity that is not a whole number of at least 1 is neither drawn nor stepped. */}
        {plan || qty === null ? null : (
          <View style={[c.row, s.stepper]}>
            <QuantityButton label="-" disabled={busy} action={() => onSubtract(line)} />
            <VelText style={s.qty}>{String(qty)}</VelText>
            <QuantityButton label="+" disabled={busy} grey={plusIsGrey(line)} action={() => onAdd(line)} />
          </View>
        )}
      </View>
      {showsDeleteIcon(line) ? (
        <Clickable action={() => onDelete(line)} accessibilityLabel={`Remove ${name}`} customStyle={s.delete}>
          <Ionicons name="trash-outline" size={unit(20)} color={Palette.red} />
        </Clickable>
      ) : null}
    </View>
  );
}

/**
 * Two separate looks: disabled blocks the press and halves the opacity, while grey only recolours
 * the label and leaves the action working. The minus button passes no grey, which counts as false.
 */
function QuantityButton(props: { label: string; disabled: boolean; grey?: boolean; action(): void }) {
  const s = styles();
  return (
    <Clickable
      action={props.action}
      disabled={props.disabled}
      customStyle={[s.stepButton, props.disabled ? s.stepDisabled : null]}
    >
      <VelText style={[s.stepLabel, props.grey ? s.stepGrey : null]}>{props.label}</VelText>
    </Clickable>
  );
}

/**
 * Holds a function, so the components call styles() while rendering. They can stand above this
 * const because they run only after the module has loaded.
 */
const styles = lazyStyles(() => ({
  tile: { flexDirection: 'row', alignItems: 'flex-start' },
  square: {
    width: unit(80),
    height: unit(80),
    marginRight: unit(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  planSquare: { backgroundColor: Palette.mist, borderRadius: unit(4) },
  planFree: { fontFamily: Fonts.montserratBold, fontSize: unit(11), color: Palette.successText },
  planYears: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.blue },
  planWord: { fontFamily: Fonts.montserratRegular, fontSize: unit(9), color: Palette.ink },
  badge: { position: 'absolute', top: unit(2), right: unit(2) },
  image: { width: unit(76), height: unit(76) },
  details: { flex: 1 },
  struck: {
    fontFamily: Fonts.montserratRegular,
    fontSize: unit(12),
    color: Palette.slateText,
    textDecorationLine: 'line-through',
    marginRight: unit(6),
  },
  price: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink },
  stepper: { marginTop: unit(6) },
  stepButton: {
    width: unit(28),
    height: unit(28),
    borderWidth: 1,
    borderColor: Palette.line,
    borderRadius: unit(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.5 },
  stepLabel: { fontFamily: Fonts.montserratBold, fontSize: unit(16), color: Palette.ink },
  stepGrey: { color: Palette.gray },
  qty: { marginHorizontal: unit(12), fontFamily: Fonts.montserratSemiBold, fontSize: unit(14), color: Palette.ink },
  delete: { padding: unit(4) },
}));
