import { genFrame, type DropdownFrame } from '../services/AnalyticsHelpers';

// Where a dropdown's list is drawn: the app's frame rule (genFrame) inside the
// app's column, which a desktop browser centres in a wider window, under the
// button when the list fits there, above it when it fits there, and never
// beyond the window's edges.

export const ROW_HEIGHT = 40;
const MARGIN = 8;

export interface DropdownPlacementInput {
  /** The button's top and bottom edges in the window. */
  buttonTop: number;
  buttonBottom: number;
  /** The whole window, and the app's column within it (centred). */
  windowWidth: number;
  windowHeight: number;
  columnWidth: number;
  optionCount: number;
}

export interface ListFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

export function placeDropdownList(input: DropdownPlacementInput): ListFrame {
  const { buttonTop, buttonBottom, windowWidth, windowHeight, columnWidth, optionCount } = input;
  const frame: DropdownFrame = genFrame({ top: buttonBottom }, optionCount);
  // genFrame measures the column; the list is drawn over the whole window.
  const columnLeft = Math.max(0, (windowWidth - columnWidth) / 2);
  const natural =
    typeof frame.height === 'number' && frame.height > 0 ? frame.height : Math.min(optionCount, 7) * ROW_HEIGHT;
  const height = Math.max(ROW_HEIGHT, Math.min(natural, windowHeight - 2 * MARGIN));
  // genFrame's status-bar correction applies to the rule's own top.
  const below = frame.top;
  const shift = buttonBottom - frame.top;
  let top: number;
  if (below + height <= windowHeight - MARGIN) top = below;
  else if (buttonTop - shift - height >= MARGIN) top = buttonTop - shift - height;
  else top = Math.max(MARGIN, windowHeight - MARGIN - height);
  return { top, left: columnLeft + (frame.left ?? 0), width: frame.width ?? columnWidth * 0.8, height };
}
