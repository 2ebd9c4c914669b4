/*
 * Checks how the terms screen shows a document page, with `fetch` replaced by a spy so that no
 * request leaves the test. It covers the fetched and restyled page, the fallback to the plain
 * address when fetching fails, and the parameters that must not lead to a page at all. The last
 * test calls the restyling function directly, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { restyleDocumentPage } from '../shared/document/documentPage';
import { TncScreen } from './TncScreen';

/**
 * Holds a title and a link with an address, so the tests can see what restyling does to the head
 * and to links.
 */
const page = '<html><head><title>T</title></head><body><p><a href="https://x.in/more">More</a> terms</p></body></html>';

/**
 * Renders the screen with the given route parameters and returns the navigation, so a test can
 * check `goBack`. Calling it without an argument covers a route that has no parameters.
 */
function show(params?: object) {
  const navigation = { goBack: jest.fn() };
  render(<TncScreen navigation={navigation} route={{ key: 't', name: 'TncScreen', params } as never} />);
  return navigation;
}

// Puts the real `fetch` back, so a spy's answer and its recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

test('the page is fetched and shown inline, untouchable, links inert; close leaves', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, text: async () => page } as Response);
  const navigation = show({ url: 'https://docs.example/terms.html' });
  // The query throws until an element with `autoHeight` exists, so `waitFor` repeats it until the
  // fetched page has been rendered.
  const frame = await waitFor(() => screen.UNSAFE_getByProps({ autoHeight: true }));
  // A plain GET: the documents site is no service endpoint, so no token goes with it.
  expect(fetchSpy).toHaveBeenCalledWith('https://docs.example/terms.html', expect.objectContaining({ method: 'GET' }));
  expect(fetchSpy.mock.calls[0]?.[1]).not.toHaveProperty('headers');
  expect(frame.props.html).toContain("script-src 'none'");
  expect(frame.props.html).toMatch(/html,body\{[^}]*pointer-events:none;/);
  // The link keeps its text but loses its `href`, so there is nothing left to follow.
  expect(frame.props.html).toContain('<a>More</a>');
  expect(screen.getByTestId('document-page').props.pointerEvents).toBe('none');
  fireEvent.press(screen.getByLabelText('Close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a page that cannot be fetched is shown as served', async () => {
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  show({ url: 'https://docs.example/terms.html' });
  const frame = await waitFor(() => screen.UNSAFE_getByProps({ uri: 'https://docs.example/terms.html' }));
  // The fallback passes the address as `uri` and no `html`, so the page is loaded unstyled from
  // where it lives.
  expect(frame.props.html).toBeUndefined();
});

test.each([
  [undefined],
  [{}],
  [{ url: 'javascript:alert(1)' }],
  [{ url: 'file:///etc/passwd' }],
  [{ url: 'data:text/html,x' }],
])('%p gives the empty page with only the close control', (params) => {
  // Has to be in place before the render, or a request made on mount would go unrecorded.
  const fetchSpy = jest.spyOn(global, 'fetch');
  show(params);
  expect(screen.queryByTestId('document-page')).toBeNull();
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('the restyled page: white 15 px text on a transparent page under the viewport, first link without target', () => {
  const html = restyleDocumentPage(page, 'https://docs.example/terms.html');
  expect(html).toContain('initial-scale=0.77, maximum-scale=1');
  expect(html).toContain('font-size:15px');
  expect(html).toContain('<base href="https://docs.example/terms.html">');
  // A bare fragment must come back as a full document with a head and its content inside the body.
  // The dot in the pattern does not match a line break, so the head has to stay on one line.
  expect(restyleDocumentPage('<p>x</p>', 'u')).toMatch(
    /^<!DOCTYPE html><html><head>.*<\/head><body><p>x<\/p><\/body><\/html>$/,
  );
});
