/*
 * Lists the user's decisions in one scrolling list, the accepted products before the rejected
 * ones, with a button to go on. Both groups are first flattened into rows that are either a
 * heading or a product, so a single `FlatList` can draw them. It holds no state: the lists, the
 * loader and what CONTINUE does all come from the caller.
 */
import { FlatList, Image, Text, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { Loader } from '../../components/Loader';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelMainButton } from '../../components/VelMainButton';
import { Palette } from '../../services/AppConfiguration';
import { productWord } from './previousProducts';
import type { PreviousProduct } from './types';

/**
 * Both lists are only read here; the choice can no longer be changed on this page.
 */
export interface ProductSummaryProps {
  accepted: PreviousProduct[];
  rejected: PreviousProduct[];
  /**
   * Lays the loader over the page; the CONTINUE button is not disabled by it here.
   */
  loading: boolean;
  onContinue(): void;
}

/**
 * A row is either a heading or a product. The renderer decides by `heading !== undefined`, so a
 * product row must leave `heading` unset.
 */
interface Row {
  key: string;
  heading?: string;
  product?: PreviousProduct;
  /**
   * Set on product rows only, with one text for the whole group; the product's own `brand_name` is
   * not used.
   */
  brand?: string;
}

/**
 * Turns one group into a heading row followed by its product rows. With two products and the word
 * ` SELECTED `, the heading starts with `2 SELECTED ` and ends with `productWord(2)`. The word
 * also prefixes the keys, so a product with the same id in both groups still gets two different
 * keys.
 */
function rowsOf(list: PreviousProduct[], word: string, brand: string): Row[] {
  // An empty group gives no rows at all, so no heading with a count of 0 appears.
  if (list.length === 0) return [];
  return [
    { key: word, heading: `${list.length}${word}${productWord(list.length)}` },
    ...list.map((p) => ({ key: `${word}${String(p.id)}`, product: p, brand })),
  ];
}

/** The choice before it is sent: the selected products, then the deleted ones. */
export function ProductSummary({ accepted, rejected, loading, onContinue }: ProductSummaryProps) {
  const s = styles();
  // The order of the two spreads is the order on the page.
  const rows = [...rowsOf(accepted, ' SELECTED ', ' Veltrona'), ...rowsOf(rejected, ' DELETED ', 'Norvique')];
  return (
    <View style={s.page} testID="product-summary">
      <View style={s.band}>
        <Text role="heading" style={s.bandText}>
          YOUR PRODUCT SUMMARY
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) =>
          item.heading !== undefined ? (
            <Text style={s.heading}>{item.heading}</Text>
          ) : (
            <View style={s.card}>
              {item.product?.image ? <Image source={{ uri: item.product.image }} style={s.picture} /> : null}
              <View style={s.cardText}>
                <Text style={s.name}>{(item.product?.product_name ?? '').toUpperCase()}</Text>
                <Text style={s.name}>{(item.product?.sub_product_name ?? '').toUpperCase()}</Text>
                <Text style={s.brand}>{`Brand:${item.brand ?? ''}`}</Text>
              </View>
            </View>
          )
        }
      />
      <VelMainButton type="primary" title="CONTINUE" action={onContinue} buttonStyle={s.button} />
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * `cardText` takes the width left beside the picture, so long names wrap inside the card, and it
 * takes the full width when there is no picture.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.paper },
  band: { backgroundColor: Palette.blue, paddingVertical: unit(20), alignItems: 'center' as const },
  bandText: { fontFamily: Fonts.montserratBold, fontSize: unit(18), color: Palette.paper },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, margin: unit(15) },
  card: {
    flexDirection: 'row' as const,
    marginHorizontal: unit(15),
    marginBottom: unit(10),
    padding: unit(10),
    borderRadius: unit(8),
    backgroundColor: Palette.mist,
  },
  picture: { width: unit(70), height: unit(70), marginRight: unit(10) },
  cardText: { flex: 1 },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(13), color: Palette.ink },
  brand: { fontFamily: Fonts.montserratRegular, fontSize: unit(12), color: Palette.slateText, marginTop: unit(4) },
  button: { margin: unit(15) },
}));
