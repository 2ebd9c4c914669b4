/*
 * Shows a full-screen window with a carousel of products and lets the user accept or delete the
 * one in view. The parent owns the list, the position and both counts; the window only reports
 * swipes and decisions through callbacks and draws again from the new props. Its single piece of
 * own state is whether the delete question is open, which replaces the carousel and the footer
 * while it is. Accepting takes one press, deleting takes two.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Modal, Text, View } from 'react-native';

import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelMainButton } from '../../components/VelMainButton';
import { CardCarousel } from '../../platform/carousel';
import { getAppWindowSize } from '../../platform/window';
import { Palette } from '../../services/AppConfiguration';
import { DEFAULT_BRAND, purchaseDay } from './previousProducts';
import type { PreviousProduct } from './types';

/**
 * The window is fully controlled: `position`, the list and the counts change only when the parent
 * passes new values.
 */
export interface PreviousProductsModalProps {
  visible: boolean;
  /**
   * The products still to be decided. When it is empty the carousel is left out and both decision
   * buttons are disabled.
   */
  products: PreviousProduct[];
  /**
   * Index into `products` of the card in view. It must follow `onPosition`, because the delete
   * question describes the product at this index.
   */
  position: number;
  /**
   * Shown as the tally beside the ACCEPT button; `rejectedCount` is its counterpart beside DELETE.
   */
  acceptedCount: number;
  rejectedCount: number;
  /**
   * Called with the new index when the carousel moves to another card.
   */
  onPosition(position: number): void;
  /**
   * Carries no product, so the parent has to work out which one is meant from the position it
   * holds.
   */
  onAccept(): void;
  /**
   * Called only after the delete question is confirmed, never by the first DELETE press. Like
   * `onAccept` it names no product.
   */
  onReject(): void;
}

/**
 * A missing name becomes an empty string, so the card shows a blank line rather than failing on
 * `toUpperCase`.
 */
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/**
 * Draws one product for the carousel. Missing model and serial values leave their label with
 * nothing after it, while the brand uses `||`, so an empty string falls back to `DEFAULT_BRAND`
 * just as null does. The picture is left out when there is no address for it.
 */
function ProductCard({ product }: { product: PreviousProduct }) {
  const s = styles();
  return (
    <View style={s.card}>
      {product.image ? <Image source={{ uri: product.image }} style={s.picture} resizeMode="contain" /> : null}
      <Text style={s.name}>{upper(product.product_name)}</Text>
      <Text style={s.name}>{upper(product.sub_product_name)}</Text>
      <Text style={s.line}>{`Model Name: ${product.model_name ?? ''}`}</Text>
      <Text style={s.line}>{`Serial No.: ${product.serial_no ?? ''}`}</Text>
      <Text style={s.line}>{`Date of Purchase: ${purchaseDay(product.purchase_date)}`}</Text>
      <Text style={s.line}>{`Brand: ${product.brand_name || DEFAULT_BRAND}`}</Text>
    </View>
  );
}

/**
 * The found products one by one, each accepted or deleted. No close control
 * and no back: the window ends when every product is decided.
 */
export function PreviousProductsModal(props: PreviousProductsModalProps) {
  const { visible, products, position, acceptedCount, rejectedCount } = props;
  const s = styles();
  // Kept here and not in the parent, since an open question is no decision yet. CANCEL sets it
  // back to false without calling any callback.
  const [confirming, setConfirming] = useState(false);
  // Undefined when the list is empty or the position lies past its end, for example position 2
  // with two products left. The question then does not open and both buttons are disabled, so no
  // decision can be made without a product.
  const shown = products[position];
  // The `unit(40)` is the window's padding of `unit(20)` on the left and on the right, so a
  // carousel card fills the space between them exactly.
  const width = getAppWindowSize().width - unit(40);

  // Closes the question before reporting the decision. The component stays mounted while the
  // parent moves on to the next product, so a flag left true would put the same question about
  // that product at once.
  const confirmDelete = () => {
    setConfirming(false);
    props.onReject();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={s.window} testID="previous-products">
        <Text role="heading" style={s.title}>
          SELECT YOUR PRODUCT
        </Text>
        {confirming && shown ? (
          <View style={s.confirm}>
            <Ionicons name="trash-outline" size={unit(60)} color={Palette.paper} />
            <Text style={s.confirmTitle}>{'ARE YOU SURE,\nYOU WANT TO DELETE?'}</Text>
            <Text style={s.confirmLine}>{`${shown.sub_product_name ?? ''} ${shown.product_name ?? ''}`}</Text>
            <Text style={s.confirmLine}>{`Serial Number:  ${shown.serial_no ?? ''}`}</Text>
            <Text style={s.confirmLine}>{`Model Number: ${String(shown.model_id ?? '')}`}</Text>
            <View style={s.buttons}>
              <VelMainButton
                type="secondary"
                title="CANCEL"
                action={() => setConfirming(false)}
                buttonStyle={s.button}
              />
              <VelMainButton type="primary" title="DELETE PRODUCT" action={confirmDelete} buttonStyle={s.button} />
            </View>
          </View>
        ) : (
          <>
            {products.length > 0 ? (
              <CardCarousel
                // A fresh carousel after each decision shows the first product left.
                key={products.map((p) => String(p.id)).join(',')}
                data={products}
                keyOf={(p) => String(p.id)}
                renderCard={(p) => <ProductCard product={p} />}
                width={width}
                height={unit(420)}
                onIndexChange={props.onPosition}
                dotColor={Palette.line}
                activeDotColor={Palette.paper}
                style={s.carousel}
              />
            ) : null}
            <View style={s.footer}>
              <View style={s.tally} accessibilityLabel={`${rejectedCount} deleted`}>
                <Ionicons name="trash-outline" size={unit(30)} color={Palette.paper} />
                <Text style={s.count}>{rejectedCount}</Text>
              </View>
              <VelMainButton
                type="secondary"
                title="DELETE"
                action={() => setConfirming(true)}
                disabled={!shown}
                buttonStyle={s.button}
              />
              <VelMainButton
                type="primary"
                title="ACCEPT"
                action={props.onAccept}
                disabled={!shown}
                buttonStyle={s.button}
              />
              <View style={s.tally} accessibilityLabel={`${acceptedCount} accepted`}>
                <Ionicons name="cube-outline" size={unit(30)} color={Palette.paper} />
                <Text style={s.count}>{acceptedCount}</Text>
              </View>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * The card's `flex: 1` makes it take the height the carousel gives it, so products with short and
 * long names get cards of equal size. The buttons have a fixed width, which leaves the footer room
 * for a tally at either end.
 */
const styles = lazyStyles(() => ({
  window: { flex: 1, backgroundColor: Palette.blue, padding: unit(20) },
  title: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(20),
    color: Palette.paper,
    textAlign: 'center' as const,
    marginVertical: unit(20),
  },
  carousel: { alignSelf: 'center' as const },
  card: {
    flex: 1,
    backgroundColor: Palette.paper,
    borderRadius: unit(10),
    padding: unit(20),
    alignItems: 'center' as const,
  },
  picture: { width: unit(160), height: unit(160), marginBottom: unit(10) },
  name: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink, textAlign: 'center' as const },
  line: { fontFamily: Fonts.montserratRegular, fontSize: unit(13), color: Palette.ink, marginTop: unit(6) },
  footer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    marginTop: unit(20),
  },
  tally: { alignItems: 'center' as const },
  count: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.paper },
  button: { width: unit(100) },
  buttons: {
    flexDirection: 'row' as const,
    justifyContent: 'space-around' as const,
    marginTop: unit(30),
    alignSelf: 'stretch' as const,
  },
  confirm: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  confirmTitle: {
    fontFamily: Fonts.montserratBold,
    fontSize: unit(18),
    color: Palette.paper,
    textAlign: 'center' as const,
    marginVertical: unit(20),
  },
  confirmLine: { fontFamily: Fonts.montserratRegular, fontSize: unit(14), color: Palette.paper, marginTop: unit(6) },
}));
