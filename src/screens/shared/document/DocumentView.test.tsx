/*
 * Renders `DocumentView` over a fake fetch and checks what reaches the screen: the page frame, the
 * failure text, the spinner or nothing. The fake is installed before rendering because the
 * component starts its fetch in an effect on mount. The result arrives asynchronously, so checks
 * on the settled screen come after a wait.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { installFetch } from '../../../services/testing/fakeFetch';
import { DocumentView } from './DocumentView';

const PAGE = 'https://docs.example/terms.html';

/**
 * Finds frames by `autoHeight`, which the component passes for fetched markup and for a plain
 * address alike; with no match the list is empty instead of an error being thrown.
 */
const frames = () => screen.UNSAFE_queryAllByProps({ autoHeight: true });

describe('what shows when the page cannot be fetched', () => {
  beforeEach(() => installFetch(() => ({ fail: new Error('Network request failed') })));

  test('by default, the reason', async () => {
    render(<DocumentView url={PAGE} />);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(frames()).toHaveLength(0);
  });

  test('the page as its address serves it, still untouchable', async () => {
    render(<DocumentView url={PAGE} title="Terms" whenUnavailable="page" />);
    const frame = await waitFor(() => screen.UNSAFE_getByProps({ uri: PAGE }));
    expect(frame.props.html).toBeUndefined();
    expect(screen.getByTestId('document-page').props.pointerEvents).toBe('none');
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  test('an address that is no web page is never handed to the frame', async () => {
    render(<DocumentView url="javascript:alert(1)" whenUnavailable="page" />);
    // No frame exists while loading either, so the spinner has to go first for the next check to
    // prove anything.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(frames()).toHaveLength(0);
  });

  test('nothing at all', async () => {
    render(<DocumentView url={PAGE} whenUnavailable="nothing" />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(frames()).toHaveLength(0);
    expect(screen.queryByText('Network request failed')).toBeNull();
  });
});

describe('while the page is fetched', () => {
  beforeEach(() => installFetch(() => ({ status: 200, body: '<p>Terms</p>' })));

  // The undefined row leaves the prop out, so it tests the default.
  test.each([
    [undefined, true],
    [false, false],
  ])('showsBusy=%p shows a spinner: %p', async (showsBusy, spinner) => {
    render(<DocumentView url={PAGE} {...(showsBusy === undefined ? {} : { showsBusy })} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
    // Waiting for the frame lets the state update land before the test ends.
    await waitFor(() => expect(frames()).toHaveLength(1));
  });
});

test("a caller's look reaches the page, and its frame style the frame", async () => {
  installFetch(() => ({ status: 200, body: '<p>Terms</p>' }));
  render(
    <DocumentView
      url={PAGE}
      background="#edf4f6"
      textColor={null}
      sizedText="paragraphs"
      font={{ family: 'RubikBold', src: 'file:///android_asset/fonts/RubikBold.ttf' }}
      pageStyle={{ width: '90%' }}
    />,
  );
  const frame = await waitFor(() => screen.UNSAFE_getByProps({ autoHeight: true }));
  expect(frame.props.html).toContain('html,body{background-color:#edf4f6 !important;pointer-events:none;}');
  expect(frame.props.html).toContain('p{font-size:15px;}@font-face{font-family:"RubikBold"');
  // A null `textColor` writes no text colour rule. The pattern wants `{` or `;` right before
  // `color:`, so `background-color:` does not match.
  expect(frame.props.html).not.toMatch(/[{;]color:/);
  expect(screen.getByTestId('document-page').props.style).toEqual({ width: '90%' });
});
