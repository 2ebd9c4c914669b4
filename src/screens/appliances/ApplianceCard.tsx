/*
 * Draws one appliance as a card in one of two looks, chosen by the kind prop, with its picture,
 * facts and three buttons. The card holds no state: texts and colours are worked out from the
 * props on each render, and the wording rules come from applianceRules. Taps go back to the parent
 * through the action callbacks, nearly all of which receive the appliance shown. The kind decides
 * more than colour: it also affects the headline, the third button's title and whether a pending
 * status blocks buttons.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';
import { getDate } from '../../services/dateFormats';
import { attentionHeadline, attentionSecondButton, capitalize, isPending, statusText } from './applianceRules';
import type { CustomerAppliance } from './types';

/**
 * "attention" gives light text on blue with a headline; "list" gives dark text on paper, without
 * one.
 */
export type ApplianceCardKind = 'attention' | 'list';

/**
 * The parent supplies these, and the card calls them without waiting for a result or changing its
 * own look.
 */
export interface ApplianceCardActions {
  openReminder(appliance: CustomerAppliance): void;
  openDetail(appliance: CustomerAppliance): void;
  editProduct(appliance: CustomerAppliance): void;
  openAccessories(appliance: CustomerAppliance): void;
  requestService(appliance: CustomerAppliance): void;
  buyAmc(appliance: CustomerAppliance): void;
  /**
   * Takes no appliance, unlike the others, so the receiver cannot tell from the call which card
   * was tapped.
   */
  enquire(): void;
}

export interface ApplianceCardProps extends ApplianceCardActions {
  appliance: CustomerAppliance;
  kind: ApplianceCardKind;
  /**
   * True hides the Edit Product link; the rest of the card stays the same.
   */
  partner: boolean;
}

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/** One appliance of the list: the dark attention card or the white list card. */
export function ApplianceCard({ appliance, kind, partner, ...actions }: ApplianceCardProps) {
  const s = styles();
  const attention = kind === 'attention';
  const ink = attention ? Palette.paper : Palette.ink;
  // Matters only for list cards: there it disables Request Service and the third button. An
  // attention card keeps both enabled whatever the status.
  const pending = isPending(appliance.status);
  const headline = attention ? attentionHeadline(appliance) : null;
  // A list card shows the name in capitals, and a missing name becomes an empty string there. The
  // same value labels the picture for screen readers.
  const name = attention ? capitalize(appliance.product_name) : String(appliance.product_name ?? '').toUpperCase();
  const second = attention ? attentionSecondButton(appliance) : 'Buy AMC ';
  // The button's title also selects its action, by exact comparison. If attentionSecondButton
  // words its enquiry title differently, the tap goes to buyAmc instead, so change both places
  // together. A list card has a fixed title and therefore always gets buyAmc.
  const secondAction = second === 'Enquire Now' ? () => actions.enquire() : () => actions.buyAmc(appliance);
  // The first five characters of each line serve as its React key below: "Model", "Brand", "DOP :"
  // and "Statu". A new line must begin differently from these, or two keys would collide. Missing
  // model, brand or date values are turned into empty text before use, so "undefined" is not
  // printed for them.
  const lines = [
    `Model No : ${String(appliance.model_name ?? '')}`,
    `Brand : ${String(appliance.brand_name ?? '')}`,
    `DOP : ${getDate(String(appliance.purchase_date ?? '')).trim()}`,
    `Status : ${statusText(appliance.status)}`,
  ];
  // Placed last in each style array so that the card's ink colour wins over any colour set in the
  // shared styles.
  const text = { color: ink };

  // The reminder button is positioned absolutely in the top right corner, with a zIndex that keeps
  // it above the text column; that column's right padding leaves room for it. Picture and text
  // column both open the detail, as separate touch areas, so the Edit Product link under the
  // picture keeps its own tap.
  return (
    <View style={[s.card, attention ? s.attention : s.plain]} testID={`appliance-card-${String(appliance.id)}`}>
      <Clickable action={() => actions.openReminder(appliance)} accessibilityLabel="Set reminder" customStyle={s.clock}>
        <Ionicons name="alarm-outline" size={unit(26)} color={attention ? Palette.paper : Palette.blue} />
      </Clickable>
      <View style={s.top}>
        <View style={s.pictureColumn}>
          <Clickable
            action={() => actions.openDetail(appliance)}
            accessibilityLabel={name}
            customStyle={s.pictureFrame}
          >
            {appliance.image ? <Image source={{ uri: appliance.image }} style={s.picture} resizeMode="cover" /> : null}
          </Clickable>
          {partner ? null : (
            <Clickable action={() => actions.editProduct(appliance)} customStyle={s.edit}>
              <Ionicons name="create-outline" size={unit(14)} color={ink} />
              <VelText style={[s.editText, text]}>Edit Product</VelText>
            </Clickable>
          )}
        </View>
        <Clickable action={() => actions.openDetail(appliance)} customStyle={s.texts} accessibilityRole="link">
          {headline ? <VelText style={[s.headline, text]}>{headline}</VelText> : null}
          <VelText style={[s.name, text]}>{name}</VelText>
          <VelText style={[s.category, text]}>{capitalize(appliance.sub_product_name)}</VelText>
          {lines.map((line) => (
            <VelText key={line.slice(0, 5)} style={[s.line, text]}>
              {line}
            </VelText>
          ))}
        </Clickable>
      </View>
      <View style={s.buttons}>
        <CardButton
          glyph="basket-outline"
          title="Related Accessories"
          color={ink}
          action={() => actions.openAccessories(appliance)}
        />
        <CardButton
          glyph="headset-outline"
          title="Request Service"
          color={ink}
          disabled={!attention && pending}
          action={() => actions.requestService(appliance)}
        />
        <CardButton
          glyph="shield-checkmark-outline"
          title={second}
          color={ink}
          disabled={!attention && pending}
          action={secondAction}
        />
      </View>
    </View>
  );
}

/**
 * The title is both the visible text and the accessibility label. Leaving out disabled means
 * enabled, as the accessories button does.
 */
interface CardButtonProps {
  glyph: Glyph;
  title: string;
  color: string;
  disabled?: boolean;
  action(): void;
}

// A disabled button ignores taps and looks like an enabled one.
function CardButton({ glyph, title, color, disabled = false, action }: CardButtonProps) {
  const s = styles();
  return (
    <Clickable action={action} disabled={disabled} customStyle={s.button} accessibilityLabel={title}>
      <Ionicons name={glyph} size={unit(20)} color={color} />
      <VelText style={[s.buttonText, { color }]}>{title}</VelText>
    </Clickable>
  );
}

/**
 * The card merges the base style with one of the two looks, and later entries win: the attention
 * look therefore cancels the base vertical margin with 0 and stretches to fill its parent through
 * flex. The picture frame clips its image with overflow hidden, which gives the picture its round
 * corners, and its mist background shows when there is no image.
 */
const styles = lazyStyles(() => ({
  card: { borderRadius: unit(8), padding: unit(14), marginVertical: unit(8), ...AppConfiguration.shadowSmall },
  attention: { backgroundColor: Palette.blue, flex: 1, marginVertical: 0 },
  plain: { backgroundColor: Palette.paper },
  clock: { position: 'absolute', top: unit(10), right: unit(10), zIndex: 2, padding: unit(4) },
  top: { flexDirection: 'row' },
  pictureColumn: { alignItems: 'center', marginRight: unit(14) },
  pictureFrame: {
    width: unit(100),
    height: unit(100),
    borderRadius: unit(6),
    overflow: 'hidden',
    backgroundColor: Palette.mist,
  },
  picture: { width: '100%', height: '100%' },
  edit: { flexDirection: 'row', alignItems: 'center', marginTop: unit(8), gap: unit(4) },
  editText: { fontFamily: Fonts.montserratMedium, fontSize: unit(11) },
  texts: { flex: 1, paddingRight: unit(30) },
  headline: { fontFamily: Fonts.montserratBold, fontSize: unit(16), marginBottom: unit(4) },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(15) },
  category: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(13), marginBottom: unit(4) },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), marginTop: unit(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: unit(14), gap: unit(6) },
  button: { flex: 1, alignItems: 'center', gap: unit(4), paddingVertical: unit(4) },
  buttonText: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(11), textAlign: 'center' },
}));
