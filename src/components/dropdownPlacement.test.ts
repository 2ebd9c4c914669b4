/*
 * Checks where a dropdown's list lands: under its button, above it, or held within the window when
 * neither side has room. The helper feeds one column width to both the input and the mocked window
 * size, because the frame rule reads the latter; if they differed, the offsets would not add up.
 */
import { fakeDeviceInfo } from '../platform/testing/deviceInfo';
import * as appWindow from '../platform/window';
import { placeDropdownList, type DropdownPlacementInput } from './dropdownPlacement';

// genFrame reads the app's column from the window port, as the app does.
function place(input: DropdownPlacementInput) {
  jest.spyOn(appWindow, 'getAppWindowSize').mockReturnValue({ width: input.columnWidth, height: input.windowHeight });
  return placeDropdownList(input);
}

/**
 * The centred column runs from (1280 − 480) / 2 = 400 to 880.
 */
const desktop = { windowWidth: 1280, windowHeight: 800, columnWidth: 480 };
const phone = { windowWidth: 412, windowHeight: 915, columnWidth: 412 };

describe('the dropdown list', () => {
  beforeEach(() => fakeDeviceInfo.set({ os: 'ios' }));
  afterEach(() => jest.restoreAllMocks());

  test('on a desktop it lies inside the centred app column, 10 % in and 80 % wide', () => {
    const frame = place({ ...desktop, buttonTop: 300, buttonBottom: 348, optionCount: 2 });
    // 48 and 384 are 10% and 80% of the 480 column; two rows of 40 make 80.
    expect(frame).toEqual({ top: 348, left: 400 + 48, width: 384, height: 80 });
    expect(frame.left).toBeGreaterThanOrEqual(400);
    expect(frame.left + frame.width).toBeLessThanOrEqual(880);
  });

  // The lower limit is 800 − 8 = 792. A top of 500 implies a list 200 high: 748 + 200 passes the
  // limit, so it goes to 700 − 200. Likewise 788 + 80 is too low, giving 740 − 80 = 660.
  test.each([
    [
      'a list that would run off the bottom opens above its button',
      { buttonTop: 700, buttonBottom: 748, optionCount: 12 },
      500,
    ],
    ['a short list near the bottom opens above', { buttonTop: 740, buttonBottom: 788, optionCount: 2 }, 660],
  ])('%s', (_l, button, top) => {
    const frame = place({ ...desktop, ...button });
    expect(frame.top).toBe(top);
    expect(frame.top + frame.height).toBeLessThanOrEqual(800);
  });

  test('at phone size the list opens right under its own button', () => {
    const frame = place({ ...phone, buttonTop: 520, buttonBottom: 568, optionCount: 3 });
    expect(frame).toEqual({ top: 568, left: 41.2, width: 329.6, height: 120 });
  });

  test('a list taller than the room on either side stays inside the window', () => {
    const frame = place({ ...phone, windowHeight: 300, buttonTop: 120, buttonBottom: 168, optionCount: 12 });
    expect(frame.top).toBeGreaterThanOrEqual(8);
    expect(frame.top + frame.height).toBeLessThanOrEqual(300);
  });
});
