import { clipboard } from './index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserClipboard(api: Partial<{ writeText(t: string): Promise<void>; readText(): Promise<string> }>) {
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard: api }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test('text written is read back', async () => {
  let held = '';
  browserClipboard({ writeText: async (t) => void (held = t), readText: async () => held });
  await clipboard.setText('FILTER20');
  expect(await clipboard.getText()).toBe('FILTER20');
});

test('a refused permission reads back as empty text and a refused write does not throw', async () => {
  const refused = async () => {
    throw new DOMException('denied', 'NotAllowedError');
  };
  browserClipboard({ writeText: refused, readText: refused });
  await expect(clipboard.setText('X')).resolves.toBeUndefined();
  expect(await clipboard.getText()).toBe('');
});
