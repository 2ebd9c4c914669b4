/*
 * Checks the browser web view through the attributes of its iframe: which sandbox goes with inline
 * HTML and which with an address, and whether srcDoc or src carries the content.
 */
import { render, screen } from '@testing-library/react-native';

import { HTML_SANDBOX, PAGE_SANDBOX, SafeWebView } from './index.web';

/**
 * The test id sits on the outer View, so the frame itself is looked up by element type.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as never) as unknown as { props: Record<string, any> };
/**
 * Splitting makes the checks compare whole flags; in the raw string, `allow-popups` would also
 * match inside `allow-popups-to-escape-sandbox`.
 */
const flags = (sandbox: string) => sandbox.split(/\s+/);

describe('browser SafeWebView', () => {
  test.each([
    ['HTML', HTML_SANDBOX],
    ['a page', PAGE_SANDBOX],
  ])('the sandbox for %s never lets scripts run', (_kind, sandbox) => {
    expect(flags(sandbox)).not.toContain('allow-scripts');
    expect(flags(sandbox)).not.toContain('allow-top-navigation');
    expect(flags(sandbox)).not.toContain('allow-forms');
  });

  test('HTML goes in srcdoc, same origin only so the app can measure it', () => {
    render(<SafeWebView html="<p>Hi</p>" autoHeight />);
    expect(frame().props).toMatchObject({ srcDoc: '<p>Hi</p>', sandbox: HTML_SANDBOX, referrerPolicy: 'no-referrer' });
    expect(frame().props.src).toBeUndefined();
    expect(flags(HTML_SANDBOX)).toContain('allow-same-origin');
  });

  test('a page address goes in src without any origin of ours', () => {
    render(<SafeWebView uri="https://docs.example/support.html" />);
    expect(frame().props).toMatchObject({ src: 'https://docs.example/support.html', sandbox: PAGE_SANDBOX });
    expect(frame().props.srcDoc).toBeUndefined();
    expect(flags(PAGE_SANDBOX)).not.toContain('allow-same-origin');
  });
});
