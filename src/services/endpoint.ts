export type QueryValue = string | number | null | undefined;

/**
 * Builds an endpoint name with its query string: endpoint('getState',
 * { country_id: 5 }) gives "getState?country_id=5". Every value is
 * URL-encoded, so what a customer typed or the service sent cannot add or
 * change query parameters; null and undefined become empty text. Keys are
 * the app's own fixed names and go as written, in the order given. Always
 * put values into a query through this, never by string concatenation.
 */
export function endpoint(name: string, query?: Record<string, QueryValue>): string {
  const pairs = Object.entries(query ?? {}).map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`);
  if (pairs.length === 0) return name;
  return `${name}${name.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
