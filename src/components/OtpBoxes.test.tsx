/*
 * Exercises `OtpBoxes` through a small stateful host, so a change goes out by `onChange` and comes
 * back as the drawn `value`. React Native's `focus` is replaced by a spy that logs the box number
 * and then calls the box's `onFocus`, which lets the component's emptying rule run as part of a
 * focus move. The tests then compare two things: the digits on show and the order in which boxes
 * got the focus. Box numbers here start at 1, while the component's indexes start at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { OtpBoxes, type OtpBoxesProps } from './OtpBoxes';

type FocusTarget = { props: { testID?: string; onFocus?: () => void } };

/** Box numbers in the order they were given the focus. */
let focusedBoxes: number[] = [];

beforeEach(() => {
  focusedBoxes = [];
  // A focus call on a box is followed by its focus event, as on the phone.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: FocusTarget) {
    // The default test id ends in the box number: "otp-box-3" splits to "3" and is logged as 3.
    focusedBoxes.push(Number(this.props.testID?.split('-').pop()));
    this.props.onFocus?.();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `options` is spread last, so a test can override any prop, even `value` and `onChange`.
 */
function Host({ initial = ['', '', '', ''], ...options }: Partial<OtpBoxesProps> & { initial?: string[] }) {
  const [value, setValue] = useState(initial);
  return <OtpBoxes value={value} onChange={setValue} {...options} />;
}

const box = (n: number) => screen.getByTestId(`otp-box-${n}`);
const digits = () => [1, 2, 3, 4].map((n) => box(n).props.value as string);

/**
 * `text` is the whole new content of the box, not the key pressed. No focus event is fired for box
 * `n` itself, so typing does not empty it first.
 */
function type(n: number, text: string) {
  act(() => {
    fireEvent.changeText(box(n), text);
  });
}

test('each digit moves the focus on, the last box keeps it, and anything but digits is refused', () => {
  render(<Host />);
  type(1, '4');
  // "x" fails the digit check before anything is emitted, so box 2 stays empty and the focus log
  // gains no entry.
  type(2, 'x');
  type(2, '3');
  type(3, '2');
  type(4, '1');
  expect(digits()).toEqual(['4', '3', '2', '1']);
  expect(focusedBoxes).toEqual([2, 3, 4]);
});

describe('focusing a box', () => {
  test.each([
    ['fromHere', 1, ['', '', '', '']],
    ['fromHere', 2, ['1', '', '', '']],
    ['fromHere', 4, ['1', '2', '3', '']],
    ['self', 1, ['', '2', '3', '4']],
    ['self', 2, ['1', '', '3', '4']],
  ] as const)('with "%s", box %d leaves %j', (focusClears, n, left) => {
    render(<Host initial={['1', '2', '3', '4']} focusClears={focusClears} />);
    act(() => {
      // The event is fired directly, without the spied `focus` method, so nothing is logged here;
      // only the emptying rule is under test.
      fireEvent(box(n), 'focus');
    });
    expect(digits()).toEqual(left);
  });
});

describe('Backspace', () => {
  // Box 2 is not the last box, so it is not emptied by the key itself. The step back focuses box
  // 1, and "fromHere" then empties from box 1 to the end.
  test('in box 2 steps back to box 1, which empties every box', () => {
    render(<Host initial={['1', '', '', '']} />);
    act(() => {
      fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    });
    expect(focusedBoxes).toEqual([1]);
    expect(digits()).toEqual(['', '', '', '']);
  });

  // Two changes follow one key: box 4 is emptied, then focusing box 3 empties boxes 3 and 4. The
  // second must build on the first, leaving 1 and 2.
  test('in box 4 empties it and steps back to box 3', () => {
    render(<Host initial={['1', '2', '3', '4']} />);
    act(() => {
      fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    });
    expect(focusedBoxes).toEqual([3]);
    expect(digits()).toEqual(['1', '2', '', '']);
  });

  test('has no rule of its own when the host turns it off', () => {
    render(<Host initial={['1', '2', '3', '4']} backspaceStepsBack={false} />);
    act(() => {
      fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    });
    expect(focusedBoxes).toEqual([]);
    expect(digits()).toEqual(['1', '2', '3', '4']);
  });
});

test('leaving the last box tells the host the digits, and an empty last box sends the focus back', () => {
  const ended = jest.fn();
  render(<Host initial={['1', '2', '3', '']} onLastEndEditing={ended} />);
  act(() => {
    fireEvent(box(4), 'blur');
  });
  // The host still gets the 3, because it is told before the focus moves back and empties box 3.
  expect(ended).toHaveBeenCalledWith(['1', '2', '3', '']);
  expect(focusedBoxes).toEqual([3]);
});

test('an empty last box keeps its place when the host turns that off', () => {
  render(<Host initial={['1', '2', '3', '']} refocusEmptyLast={false} />);
  act(() => {
    fireEvent(box(4), 'blur');
  });
  expect(focusedBoxes).toEqual([]);
});

test('a whole code arriving in the first box (SMS autofill or paste) fills every box', () => {
  render(<Host />);
  type(1, '0427');
  // No focus move follows: all four boxes are filled, and focusing one would empty it.
  expect(digits()).toEqual(['0', '4', '2', '7']);
  expect(box(1).props.textContentType).toBe('oneTimeCode');
  expect(box(1).props.autoComplete).toBe('sms-otp');
});

describe('typing into a full set of boxes', () => {
  test('starts the code again from the first box, so a re-typed code is the code typed', () => {
    render(<Host />);
    type(1, '0427');
    // The first box still shows its digit; the next keystroke lands after it.
    type(1, '00');
    expect(digits()).toEqual(['0', '', '', '']);
    expect(focusedBoxes.at(-1)).toBe(2);
    type(2, '4');
    type(3, '2');
    type(4, '7');
    expect(digits()).toEqual(['0', '4', '2', '7']);
  });

  test('a whole code pasted again over the first digit replaces the code', () => {
    render(<Host />);
    type(1, '0427');
    // The leading "0" is the digit already shown; removing it leaves 1234. That is why box 1 must
    // accept five characters for a code of four.
    type(1, '01234');
    expect(digits()).toEqual(['1', '2', '3', '4']);
    expect(box(1).props.maxLength).toBe(5);
  });
});

test('an entry that empties a box still moves the focus on', () => {
  render(<Host initial={['1', '2', '', '']} focusClears="self" />);
  // An empty text passes the digit check and is stored like a digit, so box 3 gets the focus.
  type(2, '');
  expect(digits()).toEqual(['1', '', '', '']);
  expect(focusedBoxes).toEqual([3]);
});
