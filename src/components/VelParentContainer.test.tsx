/*
 * Drives the container through real product cards and the app-wide `drawer` handle, then compares
 * the handle's list with what the tray shows. The helpers turn short codes such as '+A' and '-A'
 * into presses and read the names back from both sides. Each mount starts with an empty list,
 * because the list belongs to the container instance. The side-menu cases run on fake timers,
 * since closing waits 50 ms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal, Text } from 'react-native';

import { Palette } from '../services/AppConfiguration';
import { drawer } from './drawer';
import { ProductCard } from './ProductCard';
import { VelParentContainer } from './VelParentContainer';
import { fakeHardwareBack } from '../platform/testing/hardwareBack';

// Cards by letter: A to D are distinct products; N1 and N2 have no sku;
// S5 and I5 carry the same sku as text and as a number.
const CARDS: Record<string, { sku?: unknown; price: string; special_price: string }> = {
  A: { sku: 'A', price: '1000', special_price: '800' },
  B: { sku: 'B', price: '2000', special_price: '0' },
  C: { sku: 'C', price: '3000', special_price: '' },
  D: { sku: 'D', price: '4000', special_price: '3500' },
  N1: { price: '10', special_price: '' },
  N2: { price: '20', special_price: '' },
  S5: { sku: '5', price: '50', special_price: '' },
  I5: { sku: 5, price: '55', special_price: '' },
};
/**
 * The cards are rendered in this order, so a letter's index here is also the index of its "ADD TO
 * COMPARE" button.
 */
const LETTERS = Object.keys(CARDS);

async function mount(extra: { onCompared?: () => void; content?: ReactNode } = {}) {
  const props = { onOpen: jest.fn(), onClose: jest.fn(), onNavigate: jest.fn() };
  render(
    <VelParentContainer content={extra.content ?? <Text>Side menu</Text>} {...props}>
      {LETTERS.map((letter) => {
        const record = CARDS[letter]!;
        return (
          <ProductCard
            key={letter}
            productDetails={record}
            productName={letter}
            productPrice={record.price}
            productDiscountedPrice={record.special_price}
            productCompareActionCallback={extra.onCompared}
          />
        );
      })}
    </VelParentContainer>,
  );
  // The empty async act lets work started by the first render settle before a test presses
  // anything.
  await act(async () => {});
  return props;
}

const tray = () => screen.queryByTestId('compare-tray');
/**
 * Reads one text per entry, in list order. getAllByTestId throws when nothing matches, so this may
 * be called only while the tray shows at least one entry.
 */
const trayTexts = (testID: string) =>
  screen.getAllByTestId('compare-entry').map((cell) => within(cell).getByTestId(testID).props.children as string);
const trayNames = () => trayTexts('compare-entry-name');
/**
 * Reads the handle and not the screen, so it also works while the tray is hidden. The handle is
 * published by an effect of the container, so mount must have run first.
 */
const listNames = () => drawer.current!.itemsToCompare.map((entry) => entry.name);

/**
 * '+C' presses the add button at index 2, the place of C in LETTERS. '-C' presses the tray's
 * button "Remove C", so the tray must be showing and the card needs a sku.
 */
function step(action: string) {
  const letter = action.slice(1);
  if (action.startsWith('+')) {
    fireEvent.press(screen.getAllByText('ADD TO COMPARE')[LETTERS.indexOf(letter)]!);
  } else {
    fireEvent.press(screen.getByRole('button', { name: `Remove ${CARDS[letter]!.sku as string}` }));
  }
}

describe('compare list and tray', () => {
  // Adding and removing use different limits: an add shows the tray from two entries up, while a
  // removal hides it only at zero, which is why '-A', '-C' out of three leaves B on show. Entries
  // are named by their sku as text and not by the card's letter, so S5 is listed as '5' and a
  // record without a sku as ''.
  test.each<[string, string[], boolean, string[], boolean]>([
    // sequence, steps, tray shown, entries, add tile shown
    ['one product', ['+A'], false, ['A'], true],
    ['a second product opens the tray', ['+A', '+B'], true, ['A', 'B'], true],
    ['the same product again shows it alone', ['+A', '+A'], true, ['A'], true],
    ['three fill the list', ['+A', '+B', '+C'], true, ['A', 'B', 'C'], false],
    ['a fourth is refused', ['+A', '+B', '+C', '+D'], true, ['A', 'B', 'C'], false],
    ['a duplicate of a listed one adds nothing', ['+A', '+B', '+B'], true, ['A', 'B'], true],
    ['removing one of three keeps the tray', ['+A', '+B', '+C', '-B'], true, ['A', 'C'], true],
    ['removing down to one keeps the tray', ['+A', '+B', '+C', '-A', '-C'], true, ['B'], true],
    ['removing the last hides it', ['+A', '+B', '-A', '-B'], false, [], true],
    ['room again after a removal', ['+A', '+B', '+C', '-A', '+D'], true, ['B', 'C', 'D'], false],
    ['two absent skus are one item', ['+N1', '+N2'], true, [''], true],
    ['a sku as text equals it as a number', ['+S5', '+I5'], true, ['5'], true],
  ])('%s', async (_name, steps, shown, entries, addTile) => {
    await mount();
    steps.forEach(step);
    expect(listNames()).toEqual(entries);
    if (shown) {
      expect(tray()).not.toBeNull();
      // The list is edited in place, which React does not notice by itself, so a matching tray
      // also proves that the change asked for a redraw.
      expect(trayNames()).toEqual(entries);
      expect(screen.queryByText('Add product to compare') !== null).toBe(addTile);
    } else {
      expect(tray()).toBeNull();
    }
  });

  test("the tray shows the price to pay, and the entry keeps the record's own prices", async () => {
    await mount();
    step('+A');
    step('+B');
    // A has a special price, so 800 is shown and not 1000; the '0' of B counts as no special
    // price, so its 2000 stands.
    expect(trayTexts('compare-entry-price')).toEqual(['₹ 800', '₹ 2000']);
    expect(drawer.current!.itemsToCompare[0]).toMatchObject({ price: '1000', special_price: '800' });
  });

  test.each<[number, boolean, string]>([
    [1, true, Palette.line],
    [2, false, Palette.orange],
    [3, false, Palette.orange],
  ])('with %p entries "COMPARE NOW" is disabled: %p (%s)', async (count, disabled, colour) => {
    await mount();
    ['+A', '+B', '+C'].slice(0, count).forEach(step);
    if (count === 1) step('+A'); // shows the tray with its one entry
    // Comparing with true makes an absent accessibility state count as enabled.
    expect(screen.getByRole('button', { name: 'COMPARE NOW' }).props.accessibilityState?.disabled === true).toBe(
      disabled,
    );
    expect(screen.getByTestId('compare-now')).toHaveStyle({ backgroundColor: colour });
  });

  test('"COMPARE NOW" hides the tray and opens the compare screen with the list itself', async () => {
    const { onNavigate } = await mount();
    step('+A');
    step('+B');
    fireEvent.press(screen.getByRole('button', { name: 'COMPARE NOW' }));
    expect(tray()).toBeNull();
    expect(onNavigate).toHaveBeenCalledTimes(1);
    const [route, params] = onNavigate.mock.calls[0]!;
    expect(route).toBe('CompareScreen');
    // This asks for the same array, not an equal one: a copy would pass toEqual, but edits made by
    // the compare screen would then never reach the tray.
    expect(params.itemsToCompare).toBe(drawer.current!.itemsToCompare);

    // The compare screen edits that same list; the tray shows its edits.
    act(() => {
      // The splice turns [A, B] into [B] without telling React; _showCompareModal then both shows
      // the tray and redraws it.
      params.itemsToCompare.splice(0, 1);
      drawer.current!._showCompareModal();
    });
    expect(trayNames()).toEqual(['B']);
  });

  // React Native reports a back press over an open Modal through onRequestClose, so the third row
  // calls that prop directly.
  test.each([
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
    ['the add tile', () => fireEvent.press(screen.getByText('Add product to compare'))],
    ['the back button', () => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose())],
  ])('%s hides the tray without opening anything and keeps the list', async (_name, hide) => {
    const { onNavigate } = await mount();
    step('+A');
    step('+B');
    hide();
    expect(tray()).toBeNull();
    expect(onNavigate).not.toHaveBeenCalled();
    expect(listNames()).toEqual(['A', 'B']);
  });

  test("the card's callback runs after each offer, also when the full list refuses it", async () => {
    // The list is read inside the callback, so each result is its length at that moment: 1, 2, 3,
    // then 3 again because D was refused. A callback run before the push would give 0 first.
    const onCompared = jest.fn(() => listNames().length);
    await mount({ onCompared });
    ['+A', '+B', '+C', '+D'].forEach(step);
    expect(onCompared.mock.results.map((r) => r.value)).toEqual([1, 2, 3, 3]);
  });
});

describe('side menu', () => {
  // Fake timers are installed before each mount, so the close delay passes only when a test
  // advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens at once and closes 50 ms after it is asked to', async () => {
    const { onOpen, onClose } = await mount();
    act(() => drawer.current!.open());
    expect(screen.getByText('Side menu')).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(1);

    act(() => drawer.current!.close());
    // The 49 ms and 1 ms steps pin the boundary: still open at 49, hidden at 50, with onClose
    // called only then.
    act(() => jest.advanceTimersByTime(49));
    expect(screen.getByText('Side menu')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Side menu')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back button closes it, and is left alone while it is closed', async () => {
    await mount();
    // The container listens for back only while the menu is open, so a closed menu leaves the
    // press to whatever else handles it.
    expect(fakeHardwareBack.listenerCount()).toBe(0);
    act(() => drawer.current!.open());
    let consumed = false;
    act(() => {
      consumed = fakeHardwareBack.press();
    });
    expect(consumed).toBe(true);
    // Back goes through the same close(), so the delay applies here too, and the listener is
    // removed once `open` turns false.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByText('Side menu')).toBeNull();
    expect(fakeHardwareBack.listenerCount()).toBe(0);
  });

  test('keeps its content mounted between openings', async () => {
    let mounts = 0;
    function CountingMenu() {
      // The initialiser runs once per mount, so a menu that was unmounted and built again would
      // show "Menu 2".
      const [n] = useState(() => (mounts += 1));
      return <Text>Menu {n}</Text>;
    }
    await mount({ content: <CountingMenu /> });
    for (let i = 0; i < 2; i += 1) {
      act(() => drawer.current!.open());
      act(() => drawer.current!.close());
      act(() => jest.advanceTimersByTime(50));
    }
    act(() => drawer.current!.open());
    expect(screen.getByText('Menu 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('opening again while a close is pending leaves it open', async () => {
    const { onClose } = await mount();
    act(() => drawer.current!.open());
    act(() => drawer.current!.close());
    act(() => drawer.current!.open());
    // 100 ms is twice the close delay, so a timer that open() had failed to cancel would have
    // hidden the menu by now.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Side menu')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the app-wide reference goes with the container', async () => {
    await mount();
    expect(drawer.current).not.toBeNull();
    screen.unmount();
    // Unmounting runs the effect's cleanup, which clears the reference so that later callers find
    // null and not the handle of a container that is gone.
    expect(drawer.current).toBeNull();
  });
});
