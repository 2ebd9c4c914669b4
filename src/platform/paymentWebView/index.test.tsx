/*
 * Renders the real phone view and hands its message handler made-up events, checking that the page
 * address alone decides whether the data reaches the caller.
 */
import { render, screen } from '@testing-library/react-native';

import type * as PhoneWebView from './index';

// The app's tests run against a fake of this port; here the phone's own view is under test.
const { PaymentWebView } = jest.requireActual<typeof PhoneWebView>('./index');

const RETURN = 'http://localhost:4010/gateway/return';

describe('the phone payment web view passes on', () => {
  // about:blank parses as an address, but its origin is not the return page's, so it is refused by
  // comparison rather than by a parse error.
  test.each([
    ['the return page', `${RETURN}?order=1`, true],
    ['another page of the return origin', 'http://localhost:4010/docs/terms-and-condition.html', false],
    ['the gateway page', 'http://127.0.0.1:4010/gateway/ccavenue', false],
    ['the inline form page', 'about:blank', false],
  ])("a message while the view's address is %s: %p", (_what, url, passed) => {
    const onMessage = jest.fn();
    render(<PaymentWebView form={null} returnUrl={RETURN} onMessage={onMessage} testID="pay" />);
    screen.getByTestId('pay').props.onMessage({ nativeEvent: { url, data: '{"success":1}' } });
    // Comparing the full call list also proves that the data string arrives once, as the sole
    // argument.
    expect(onMessage.mock.calls).toEqual(passed ? [['{"success":1}']] : []);
  });
});
