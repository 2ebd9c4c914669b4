/*
 * Runs the browser clipboard against a fake `navigator`, which each test installs through
 * `browser` before it calls `setText` or `getText`. The cases cover a granted read, permission
 * states that rule reading out, a read refused despite the grant, and a write that fails. The
 * module under test keeps its last written text from one test to the next, so a test that reads
 * writes its own text first.
 */
import { clipboard } from './index.web';

/**
 * The whole descriptor is kept rather than the value, so `afterEach` can put the property back
 * just as it was defined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

type Api = Partial<{ writeText(t: string): Promise<void>; readText(): Promise<string> }>;

const refused = async (): Promise<never> => {
  throw new DOMException('denied', 'NotAllowedError');
};

/** The browser's clipboard, and what it answers when asked about the read permission. */
function browser(api: Api, readPermission: PermissionState | 'unknown') {
  const permissions = {
    query: jest.fn(async ({ name }: { name: string }) => {
      if (readPermission === 'unknown' || name !== 'clipboard-read') throw new TypeError('not a permission name');
      return { state: readPermission };
    }),
  };
  // Without `configurable: true` the next `defineProperty`, here or in `afterEach`, would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: api, permissions }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test('with the read permission granted, the text is read back from the clipboard', async () => {
  let held = 'OTHER';
  browser({ writeText: async (t) => void (held = t), readText: async () => held }, 'granted');
  expect(await clipboard.setText('FILTER20')).toBe(true);
  // The remembered text is still 'FILTER20' at this point, so the new text can only come from a
  // real read.
  held = 'CHANGED ELSEWHERE';
  expect(await clipboard.getText()).toBe('CHANGED ELSEWHERE');
});

test.each([
  ['not granted (asking would prompt)', 'prompt'],
  ['denied', 'denied'],
  ['a name the browser does not know', 'unknown'],
] as const)('read permission %s: the written text is reported and nothing is read', async (_name, state) => {
  const readText = jest.fn(refused);
  browser({ writeText: async () => undefined, readText }, state);
  expect(await clipboard.setText('WINTER10')).toBe(true);
  expect(await clipboard.getText()).toBe('WINTER10');
  expect(readText).not.toHaveBeenCalled();
});

test('granted but refused at the read: the written text all the same', async () => {
  browser({ writeText: async () => undefined, readText: refused }, 'granted');
  await clipboard.setText('AC500');
  expect(await clipboard.getText()).toBe('AC500');
});

test.each([
  ['a refused write', { writeText: refused, readText: refused }],
  ['a page without the API', {}],
])('%s says so and does not throw', async (_name, api) => {
  browser(api, 'prompt');
  await expect(clipboard.setText('X')).resolves.toBe(false);
});
