/*
 * Checks what `ProductCard` draws from its props and which callbacks its controls run, with the
 * wishlist heart also checked on `AccessoriesCard`. Stars, cart and heart are icon font
 * characters, so they are found by font family, test id or glyph. The compare tests put a fake
 * into the shared `drawer.current`, which the card's compare action reaches without any prop; it
 * is set back to null after each test.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AccessoriesCard } from './AccessoriesCard';
import { drawer, type DrawerHandle } from './drawer';
import { ProductCard, type ProductCardProps } from './ProductCard';

const GOLD = '#EEB111';
const GREY = '#84939E';
/**
 * The record has prices of its own, separate from the price props, so the compare test can tell
 * which of the two ends up in the list.
 */
const product = { product_id: 7, sku: 'VR-100', price: '1000', special_price: '800', is_wishlist: 0 };

// The icon font loads asynchronously; let it settle before looking.
async function show(element: ReactElement) {
  render(element);
  await act(async () => {});
}

/**
 * By default there is no action, wishlist action or discounted price; `props` comes last and
 * overrides the defaults.
 */
const card = (props: Partial<ProductCardProps> = {}) => (
  <ProductCard productDetails={product} productName="Cooler" productPrice="1000" {...props} />
);

const glyphOf = (name: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Ionicons.glyphMap[name] as number);
/**
 * The tree holds both components and the host elements they render. Matching the host type "Text"
 * keeps one icon from being counted more than once.
 */
const isHostText = (n: { type: unknown }) => (n.type as unknown) === 'Text';
/**
 * The rating stars and the cart use this font, while the heart is an Ionicons glyph and stays out
 * of the count.
 */
const fontAwesomeGlyphs = () =>
  screen.root.findAll((n) => isHostText(n) && StyleSheet.flatten(n.props.style)?.fontFamily === 'FontAwesome');
const heartGlyph = () => {
  const texts = screen.getByTestId('wishlist-heart').findAll(isHostText);
  // The glyph may be the only child or the first of an array, so both shapes are read.
  return texts[0]?.props.children?.[0] ?? texts[0]?.props.children;
};

/**
 * `present` fixes the answer to whether the item is already in the list. Adding calls `done` at
 * once, so a test can check the card's callback right after the tap.
 */
function fakeDrawer(present: boolean): DrawerHandle & { added: unknown[] } {
  const added: unknown[] = [];
  return {
    added,
    itemsToCompare: [],
    open: jest.fn(),
    close: jest.fn(),
    _checkIfItemAlreadyPresent: jest.fn(() => present),
    _addCompareItem: jest.fn((entry, done) => {
      added.push(entry);
      done?.();
    }),
    _showCompareModal: jest.fn(),
    _removeCompareItem: jest.fn(),
    _closeCompareModal: jest.fn(),
  };
}

afterEach(() => {
  drawer.current = null;
});

describe('ProductCard', () => {
  // A started star is lit whole, so 3.2 lights four and 0.1 lights one. The badge keeps one
  // decimal, and a missing rating reads as 0.
  test.each<[number | undefined, number, string]>([
    [3.2, 4, '3.2'],
    [3, 3, '3.0'],
    [0.1, 1, '0.1'],
    [4.5, 5, '4.5'],
    [5, 5, '5.0'],
    [0, 0, '0.0'],
    [undefined, 0, '0.0'],
  ])('rating %p lights %p stars and reads %p', async (rating, gold, badge) => {
    await show(card({ rating }));
    const colours = [1, 2, 3, 4, 5].map((k) => StyleSheet.flatten(screen.getByTestId(`star-${k}`).props.style).color);
    expect(colours).toEqual([1, 2, 3, 4, 5].map((k) => (k <= gold ? GOLD : GREY)));
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // A zero, as text or number, an empty text and a missing value all mean no discount, so the list
  // price becomes the current one. The text "0" is truthy in JavaScript, so a plain truth test
  // would show a price of ₹ 0. The amount 0.50 does count.
  test.each<[unknown, string | null, string]>([
    ['800', '₹ 1000', '₹ 800'],
    ['0.50', '₹ 1000', '₹ 0.50'],
    ['0', null, '₹ 1000'],
    [0, null, '₹ 1000'],
    ['', null, '₹ 1000'],
    [undefined, null, '₹ 1000'],
  ])('discounted price %p: struck-through %p, current %p', async (discounted, struck, current) => {
    await show(card({ productDiscountedPrice: discounted }));
    const listPrice = screen.queryByTestId('list-price');
    if (struck === null) {
      expect(listPrice).toBeNull();
    } else {
      expect(listPrice).toHaveTextContent(struck);
      expect(listPrice).toHaveStyle({ textDecorationLine: 'line-through' });
    }
    expect(screen.getByTestId('current-price')).toHaveTextContent(current);
  });

  test('"ADD TO COMPARE" offers the whole record, keeping its own prices, then runs the callback', async () => {
    const container = fakeDrawer(false);
    drawer.current = container;
    const callback = jest.fn();
    const image = { uri: 'http://img/cooler.png' };
    await show(card({ productImage: image, productDiscountedPrice: '800', productCompareActionCallback: callback }));
    fireEvent.press(screen.getByText('ADD TO COMPARE'));
    // The entry's name is the sku, not the "Cooler" on the card, and its `special_price` is the
    // record's own. The picture comes from the `productImage` prop.
    expect(container.added).toEqual([{ ...product, name: 'VR-100', image }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(container._showCompareModal).not.toHaveBeenCalled();
  });

  // The fake reports the item as present, so the action takes its other path: the tray is shown,
  // nothing is added and the callback does not run.
  test('"ADD TO COMPARE" on an item already compared only shows the tray', async () => {
    const container = fakeDrawer(true);
    drawer.current = container;
    const callback = jest.fn();
    await show(card({ productCompareActionCallback: callback }));
    fireEvent.press(screen.getByText('ADD TO COMPARE'));
    expect(container._showCompareModal).toHaveBeenCalledTimes(1);
    expect(container.added).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a disabled buy button shows its title, no cart glyph, and ignores taps', async () => {
    const buy = jest.fn();
    await show(card({ buttonDisabled: true, buttonTitle: 'Out of stock', productBuyNowAction: buy }));
    const button = screen.getByRole('button', { name: 'Out of stock' });
    expect(button).toBeDisabled();
    expect(fontAwesomeGlyphs()).toHaveLength(5); // the stars alone
    // The press lands on the text inside the button, so it must be the disabled parent that stops
    // it.
    fireEvent.press(screen.getByText('Out of stock'));
    expect(buy).not.toHaveBeenCalled();
  });

  test('an enabled buy button defaults to "BUY NOW" and calls its action', async () => {
    const buy = jest.fn();
    await show(card({ productBuyNowAction: buy }));
    expect(fontAwesomeGlyphs()).toHaveLength(6); // the stars and the cart
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    expect(buy).toHaveBeenCalledTimes(1);
  });

  test('with an action the picture is a button named by the product; without one it carries no name', async () => {
    const open = jest.fn();
    await show(card({ action: open }));
    fireEvent.press(screen.getByRole('button', { name: 'Cooler' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is shown, as the remaining checks are about
    // absence.
    screen.unmount();
    await show(card());
    expect(screen.queryByRole('button', { name: 'Cooler' })).toBeNull();
    // The label is checked as well as the role: a picture without an action must not be announced
    // under the product's name, though the name is still there as text.
    expect(screen.queryByLabelText('Cooler')).toBeNull();
    expect(screen.getByText('Cooler')).toBeTruthy();
  });

  test('no heart without a wishlist action; "hideCompare" and offers as given', async () => {
    // An empty offers array counts as no offers, so no ribbon is drawn.
    await show(card({ hideCompare: true, productOffers: [] }));
    expect(screen.queryByTestId('wishlist-heart')).toBeNull();
    expect(screen.queryByText('ADD TO COMPARE')).toBeNull();
    expect(screen.queryByText('OFFERS AVAILABLE')).toBeNull();
  });
});

describe('wishlist heart', () => {
  // Only 1, as number or text, fills the heart. The row with 2 shows that this is not a plain
  // truth test.
  test.each<[unknown, 'heart' | 'heart-outline']>([
    [1, 'heart'],
    ['1', 'heart'],
    [0, 'heart-outline'],
    [2, 'heart-outline'],
    [undefined, 'heart-outline'],
  ])('is_wishlist %p draws %p on product and accessory cards', async (flag, glyph) => {
    const onHeart = jest.fn();
    await show(card({ productDetails: { ...product, is_wishlist: flag }, wishlistAction: onHeart }));
    expect(heartGlyph()).toBe(glyphOf(glyph));
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    expect(onHeart).toHaveBeenCalledTimes(1);

    screen.unmount();
    // No wishlist action is passed here, yet the accessory card is expected to draw its heart;
    // `ProductCard` leaves it out in that case.
    await show(<AccessoriesCard productDetails={{ is_wishlist: flag }} productName="Filter" />);
    expect(heartGlyph()).toBe(glyphOf(glyph));
  });
});
