/*
 * Renders the support screen over a faked fetch and checks what reaches the tree in two
 * situations: the page arrives, or the request fails. Both tests go through show(), and the fetch
 * has to be installed before it, since the page is read when the screen opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAnalytics } from '../../platform/testing/analytics';
import { installFetch } from '../../services/testing/fakeFetch';
import { supportPageUrl } from './supportPage';
import { SupportScreen } from './SupportScreen';

const PAGE = '<html><head><title>S</title></head><body><p><a href="tel:1800">Call</a> us</p></body></html>';

function show() {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: jest.fn(() => () => undefined) };
  render(<SupportScreen navigation={navigation} />);
  return navigation;
}

test('the support page on the screen background, untouchable, its first link without target; back leaves', async () => {
  // Any other address answers 404, so the frame can only appear when the screen asked for
  // supportPageUrl().
  installFetch((r) => (r.url === supportPageUrl() ? { status: 200, body: PAGE } : { status: 404, body: '' }));
  const navigation = show();
  // Checked before anything is awaited, while the request is still open, the moment a spinner
  // would show.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  const frame = await waitFor(() => screen.UNSAFE_getByProps({ autoHeight: true, title: 'Support' }));
  expect(frame.props.html).toContain('background-color:#edf4f6');
  expect(frame.props.html).toContain('p{font-size:15px;}');
  // The tel: link of PAGE has lost its href, so there is nothing left to follow.
  expect(frame.props.html).toContain('<a>Call</a>');
  expect(screen.getByTestId('document-page').props.pointerEvents).toBe('none');
  expect(fakeAnalytics.recorded.views).toEqual(['Support View']);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['offline', () => ({ fail: new Error('Network request failed') })],
  ['an error answer', () => ({ status: 500, body: 'down' })],
])('%s leaves the screen empty: no frame, no spinner, no message', async (_name, reply) => {
  installFetch(reply);
  show();
  // Let the failed fetch settle before looking.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.UNSAFE_queryAllByProps({ autoHeight: true })).toHaveLength(0);
  expect(screen.queryByText(/Network request failed|Something went wrong/)).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
