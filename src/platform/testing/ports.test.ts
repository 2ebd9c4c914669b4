/*
 * Checks that the fakes in this folder are really wired in: requiring a port's own path must yield
 * the same module object as its fake, and `resetPlatformFakes` must reach each fake that has a
 * `reset`. The names come from the directory listing, not from FAKED_PORTS, so a fake file left
 * out of that list fails here.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { resetPlatformFakes } from './reset';

// Every fake in this folder, by its port's name.
const fakeNames = readdirSync(__dirname)
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => file.replace(/\.tsx?$/, ''))
  .filter((name) => name !== 'reset' && name !== 'ports');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (path: string) => require(path) as Record<string, unknown>;

describe('platform fakes', () => {
  test('there are fakes to check', () => {
    expect(fakeNames).toEqual(expect.arrayContaining(['pdfViewer', 'keyValueStore', 'push']));
  });

  test.each(fakeNames)('the app reaching src/platform/%s gets its fake', (name) => {
    expect(readdirSync(join(dirname(__dirname), name)).length).toBeGreaterThan(0);
    expect(load(`../${name}`)).toBe(load(`./${name}`));
  });

  test.each(fakeNames)('the fake of %s, when it keeps state, is reset after each test', (name) => {
    const resettable = Object.values(load(`./${name}`)).filter(
      (value): value is { reset: () => void } =>
        typeof value === 'object' && value !== null && typeof (value as { reset?: unknown }).reset === 'function',
    );
    // The spies go in before the reset runs and still call through, so the fakes' state is cleared
    // as usual.
    const spies = resettable.map((fake) => jest.spyOn(fake, 'reset'));
    resetPlatformFakes();
    spies.forEach((spy) => expect(spy).toHaveBeenCalled());
  });
});
