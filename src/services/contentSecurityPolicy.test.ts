/*
 * Builds policies from small setting maps and checks the sources they allow, then puts policy text
 * into a sample page. The directive helper picks one directive out of the joined policy, so an
 * expectation depends only on the part it names. Lists compared with toEqual follow the order in
 * which the builder joins them, with 'self' ahead of the configured origins.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name stops a longer name with the same beginning from matching. The result
 * is undefined when the policy lacks the directive.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

/**
 * Documents and premium pages share one origin, which must appear once. The reachability address
 * is unset, and its default is a description in brackets that does not parse as a URL, so it adds
 * nothing.
 */
const CONFIGURED = {
  EXPO_PUBLIC_BASE_URL: 'https://api.veltrona.example/norviqueapiv3/',
  EXPO_PUBLIC_BASE_URL_AUTH: 'https://auth.veltrona.example:8443/tokenv3/',
  EXPO_PUBLIC_DOCUMENTS_URL: 'https://docs.veltrona.example/',
  EXPO_PUBLIC_PREMIUM_SERVICE_URL: 'https://docs.veltrona.example/premium_services',
  EXPO_PUBLIC_COUNTLY_SERVER_URL: 'https://stats.veltrona.example/countly',
};

describe('content security policy', () => {
  test('the network, frames and images are limited to the configured origins', () => {
    const policy = contentSecurityPolicy(CONFIGURED);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.veltrona.example',
      'https://auth.veltrona.example:8443',
      'https://docs.veltrona.example',
      'https://stats.veltrona.example',
      'blob:',
      'data:',
    ]);
    // The payment frame's return page is the service's own unless set.
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://docs.veltrona.example',
      'https://api.veltrona.example',
      'blob:',
      'data:',
    ]);
    // The statistics origin is open to requests but not to images, hence its absence here.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'https://api.veltrona.example',
      'https://auth.veltrona.example:8443',
      'https://docs.veltrona.example',
      'blob:',
      'data:',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  test('a documents page may be shown under its own address, no other', () => {
    expect(directive(contentSecurityPolicy(CONFIGURED), 'base-uri')).toEqual([
      "'self'",
      'https://docs.veltrona.example',
    ]);
    expect(
      directive(
        contentSecurityPolicy({ ...CONFIGURED, EXPO_PUBLIC_PREMIUM_SERVICE_URL: 'https://premium.veltrona.example/p' }),
        'base-uri',
      ),
    ).toEqual(["'self'", 'https://docs.veltrona.example', 'https://premium.veltrona.example']);
    // Both documents defaults lie on localhost:4010, so they collapse into one origin.
    expect(directive(contentSecurityPolicy({}), 'base-uri')).toEqual(["'self'", 'http://localhost:4010']);
  });

  test('unset settings take their defaults, the local sandbox', () => {
    expect(directive(contentSecurityPolicy({}), 'connect-src')).toEqual([
      "'self'",
      'http://localhost:4010',
      'blob:',
      'data:',
    ]);
  });

  test('the payment frame may show the configured gateway and return page; by default the sandbox’s two origins', () => {
    // The gateway setting is split at commas and each part is cut to its origin, so the /x of the
    // second is lost.
    const policy = contentSecurityPolicy({
      ...CONFIGURED,
      EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS: 'https://secure.gateway.example, https://test.gateway.example/x',
      EXPO_PUBLIC_PAYMENT_RETURN_URL: 'https://pay.veltrona.example/return',
    });
    expect(directive(policy, 'frame-src')).toEqual(
      expect.arrayContaining([
        'https://secure.gateway.example',
        'https://test.gateway.example',
        'https://pay.veltrona.example',
      ]),
    );
    expect(directive(contentSecurityPolicy({}), 'frame-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:4010', 'http://localhost:4010']),
    );
  });

  test('a set reachability address is allowed to answer', () => {
    const policy = contentSecurityPolicy({
      ...CONFIGURED,
      EXPO_PUBLIC_REACHABILITY_URL: 'https://ping.veltrona.example/',
    });
    expect(directive(policy, 'connect-src')).toContain('https://ping.veltrona.example');
  });

  test.each(['javascript:alert(1)', 'not an address', "https://x.example/' 'unsafe-eval"])(
    'a setting %j adds at most its http(s) origin',
    (value) => {
      const policy = contentSecurityPolicy({ ...CONFIGURED, EXPO_PUBLIC_DOCUMENTS_URL: value });
      for (const d of policy.split('; ')) {
        // Splitting at spaces tests an extra word from a setting as a source of its own.
        for (const source of d.split(' ').slice(1)) {
          expect(source).toMatch(/^('self'|'none'|'unsafe-inline'|blob:|data:|https?:\/\/[a-z0-9.:-]+)$/);
        }
      }
      expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    },
  );
});

describe('the policy in the page', () => {
  const PAGE =
    '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n  </head><body></body></html>';

  test('goes first in the head, and a second build replaces it', () => {
    const once = withContentSecurityPolicy(PAGE, "default-src 'self'");
    expect(once).toMatch(/<head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>/);
    const twice = withContentSecurityPolicy(once, "default-src 'none'");
    // Without the replacement the second pass would leave two tags and a count of 2.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'none'"`);
  });

  test('a page without a head is refused', () => {
    expect(() => withContentSecurityPolicy('<html></html>', "default-src 'self'")).toThrow(/head/);
  });
});
