/*
 * Checks three things about `IconCustom`: when a count earns a badge, how the icon behaves as a
 * button, and what an unknown name draws. The font settles first in `renderIcon`, so the queries
 * see the finished tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { IconCustom } from './IconCustom';

// The icon font loads asynchronously; let it settle before looking.
async function renderIcon(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('IconCustom', () => {
  // A zero counts as nothing whether it is a number or a text, and so does blank text. "9+" is not
  // a number, so it does not equal zero and is shown as given.
  test.each<[number | string | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    [0, null],
    ['0', null],
    ['', null],
    ['  ', null],
    [3, '3'],
    ['12', '12'],
    ['9+', '9+'],
  ])('cartCount %p shows the badge %p', async (cartCount, badge) => {
    await renderIcon(<IconCustom name="cartBtn" cartCount={cartCount} testID="icon" />);
    // The glyph is itself a text node, with a character from the private use area U+E000 to
    // U+F8FF. Filtering those out leaves just the badge.
    const texts = screen.queryAllByText(/.+/).filter((node) => !/[\uE000-\uF8FF]/.test(String(node.props.children)));
    expect(texts.map((node) => node.props.children)).toEqual(badge === null ? [] : [badge]);
  });

  test('with an action the whole icon, badge included, is one touch target', async () => {
    const action = jest.fn();
    await renderIcon(<IconCustom name="cartBtn" cartCount={2} action={action} />);
    // A second button here would mean that the badge had become a target of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['heartBtn', false],
    ['heartFilledBtn', true],
  ] as const)('the wishlist heart %s tells a screen reader whether it is on (%p)', async (name, on) => {
    await renderIcon(<IconCustom name={name} action={() => undefined} />);
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    expect(heart.props.accessibilityState).toMatchObject({ checked: on });
    // For a toggled button the browser gets `aria-pressed` instead, so `aria-checked` has to stay
    // unset.
    expect(heart.props['aria-checked']).toBeUndefined();
  });

  test('an icon that is no toggle has no on/off state', async () => {
    await renderIcon(<IconCustom name="cartBtn" action={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Cart' }).props.accessibilityState?.checked).toBeUndefined();
  });

  test('a key outside the table draws an empty area of the given size', async () => {
    await renderIcon(<IconCustom name="noSuchIcon" style={{ width: 20, height: 30 }} testID="icon" />);
    // The pattern matches even an empty text, so this proves that no glyph or badge is rendered at
    // all.
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({
      children: [{ props: { style: expect.arrayContaining([expect.objectContaining({ width: 20, height: 30 })]) } }],
    });
  });
});
