/*
 * Checks that the body of `ExpandableCard` depends on the `expanded` list alone, and that its
 * toggle merely reports a press. The table crosses open and closed cards with a shown and a hidden
 * toggle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExpandableCard } from './ExpandableCard';

const ROWS = [{ key: 'Capacity', value: '7 kg' }];

describe('ExpandableCard', () => {
  // The card's own key is 2: [1, 3] lacks it, so the body is hidden, while [2] shows the body even
  // when the toggle is hidden.
  test.each<[number[], boolean, boolean, boolean]>([
    // expanded keys, hideToggle, body shown, toggle shown
    [[2], false, true, true],
    [[1, 3], false, false, true],
    [[2], true, true, false],
    [[], true, false, false],
  ])('expanded %p with hideToggle %p: body %p, toggle %p', (expanded, hideToggle, body, toggle) => {
    render(
      <ExpandableCard
        ind={2}
        expanded={expanded}
        header="Specs"
        hideToggle={hideToggle}
        content={ROWS}
        renderItem={<Text>Body</Text>}
      />,
    );
    expect(screen.getByText('Specs')).toBeTruthy();
    expect(screen.queryByText('Body') !== null).toBe(body);
    expect(screen.queryByText('7 kg') !== null).toBe(body);
    expect(screen.queryByRole('button', { name: 'Specs' }) !== null).toBe(toggle);
  });

  test('the toggle reports its key and leaves opening to the host', () => {
    const toggleExpand = jest.fn();
    render(
      <ExpandableCard ind="warranty" expanded={[]} header="Warranty" toggleExpand={toggleExpand} content={ROWS} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Warranty' }));
    expect(toggleExpand).toHaveBeenCalledWith('warranty');
    // `expanded` is still empty after the press, so rows appearing here would mean that the card
    // had opened itself.
    expect(screen.queryByText('Capacity')).toBeNull();
  });
});
