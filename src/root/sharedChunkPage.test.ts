import { deferSharedChunk, SHARED_CHUNK_META } from './sharedChunkPage';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = (hash: string) => `<script src="/_expo/static/js/web/__common-${hash}.js" defer></script>`;
const entry = '<script src="/_expo/static/js/web/index-26198f.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Zentolio</title></head><body>${scripts}</body></html>`;

describe('the web page without the shared chunk up front', () => {
  test('its script goes and a meta tag names it; the other scripts stay, in order', () => {
    const out = deferSharedChunk(page(runtime + shared('c794f6') + entry));
    expect(out).toBe(
      page(runtime + entry).replace(
        '</head>',
        `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-c794f6.js" /></head>`,
      ),
    );
  });

  test.each([
    ['no shared chunk', page(runtime + entry)],
    ['a module merely named like it', page(runtime + entry + '<script src="/x/__commonplace.js"></script>')],
  ])('a page with %s is left as it is', (_, html) => {
    expect(deferSharedChunk(html)).toBe(html);
  });

  test('a page with two shared chunks is refused rather than half deferred', () => {
    expect(() => deferSharedChunk(page(runtime + shared('aa') + shared('bb') + entry))).toThrow();
  });
});
