/*
 * Checks where VelHeader puts its slots: the order inside the header row, the footer in the header
 * block but outside that row, and the children in the body. Queries are scoped with within,
 * because finding a text somewhere on screen would not prove its place.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VelHeader } from './VelHeader';

/**
 * Returns the children of each text in the element, in tree order; the pattern matches any string,
 * so an unexpected extra text shows up too.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

describe('VelHeader', () => {
  test('marks the header block, its title and the body for assistive technology', () => {
    render(
      <VelHeader title="MY CART" footer={<Text>footer</Text>}>
        <Text>body</Text>
      </VelHeader>,
    );
    // Landmark views are not focusable themselves, so they are found by their role prop.
    const banner = screen.UNSAFE_getByProps({ role: 'banner' });
    const main = screen.UNSAFE_getByProps({ role: 'main' });
    // The name includes the blank that the header adds on either side of the title.
    expect(within(banner).getByRole('header', { name: ' MY CART ' })).toBeOnTheScreen();
    expect(within(banner).getByText('footer')).toBeOnTheScreen();
    expect(within(main).getByText('body')).toBeOnTheScreen();
    expect(within(main).queryByText('footer')).toBeNull();
  });

  test('puts left, title, centre and right in one row, the footer under it and the body below', () => {
    render(
      <VelHeader
        title="MY CART"
        leftComponent={<Text>left</Text>}
        centerComponent={<Text>centre</Text>}
        rightComponent={<Text>right</Text>}
        footer={<Text>footer</Text>}
      >
        <Text>body</Text>
      </VelHeader>,
    );
    expect(textsOf('header-row')).toEqual(['left', ' MY CART ', 'centre', 'right']);
    expect(screen.getByText('footer')).toBeOnTheScreen();
    // Absence from the row, together with the presence checked just before, shows that the footer
    // is drawn elsewhere.
    expect(within(screen.getByTestId('header-row')).queryByText('footer')).toBeNull();
    expect(within(screen.getByTestId('header-row')).queryByText('body')).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  test.each([[undefined], ['']])('with title %p draws no text between the left and centre slots', (title) => {
    render(<VelHeader title={title} leftComponent={<Text>left</Text>} centerComponent={<Text>centre</Text>} />);
    // Comparing the full list also rules out a text made of nothing but the title's padding
    // blanks.
    expect(textsOf('header-row')).toEqual(['left', 'centre']);
  });
});
