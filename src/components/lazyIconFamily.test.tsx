/*
 * Drives a lazily fetched icon family with a loader whose promise the test settles by hand, so the
 * drawing can be inspected before, after and in place of a successful fetch. Each test makes its
 * own component, since the loaded family and the pending fetch belong to a single `lazyIconFamily`
 * call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyIconFamily } from './lazyIconFamily';

function Glyphs({ name }: { name: string }) {
  return <Text>glyph {name}</Text>;
}

type Family = typeof Glyphs;

function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs at once, so `open` and `fail` are set before `gate` returns.
  const promise = new Promise<{ default: unknown }>((resolve, reject) => {
    open = () => resolve({ default: Glyphs });
    fail = reject;
  });
  return { promise, open, fail };
}

describe('an icon family fetched when first drawn', () => {
  test('draws an empty text until the family is in, then the icon with its props; fetched once', async () => {
    const pending = gate();
    const load = jest.fn(() => pending.promise);
    const Icon = lazyIconFamily<Family>(load);
    const first = render(<Icon name="pencil" />);
    expect(first.toJSON()).toMatchObject({ type: 'Text', children: null });
    // This only settles the promise; the icon arrives in a later update, hence the awaited query.
    pending.open();
    expect(await screen.findByText('glyph pencil')).toBeTruthy();
    first.unmount();
    // Already in: drawn at once, without the empty text first.
    const again = render(<Icon name="close" />);
    expect(again.getByText('glyph close')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch keeps the empty text, and the next icon to mount fetches it again', async () => {
    // The component logs a failed fetch, which would clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = gate();
    const retried = gate();
    const load = jest.fn().mockReturnValueOnce(failed.promise).mockReturnValueOnce(retried.promise);
    const Icon = lazyIconFamily<Family>(load);
    const first = render(<Icon name="pencil" />);
    failed.fail(new Error('offline'));
    await failed.promise.catch(() => undefined);
    expect(first.toJSON()).toMatchObject({ type: 'Text', children: null });
    first.unmount();
    // A new mount is needed: the first icon's effect does not run again after a failure, but the
    // failure cleared the stored promise, so this one calls `load` afresh.
    render(<Icon name="pencil" />);
    retried.open();
    expect(await screen.findByText('glyph pencil')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
