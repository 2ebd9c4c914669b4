/*
 * Tests the wrapper around a chunk loader that brings the shared chunk along with each chunk not
 * listed as independent. The loader is a mock, so its recorded paths show what was fetched, in
 * which order and how often.
 */
import { wrapChunkLoader } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/**
 * Exposes the promise's two ends, so a test decides when each fetch finishes.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy chunks fetched together with the deferred shared chunk', () => {
  test('the shared chunk is fetched once, beside every chunk, and a chunk is ready only when both are', async () => {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const load = jest.fn((path: string) => {
      const d = deferred();
      pending.set(path, d);
      return d.promise;
    });
    const loadChunk = wrapChunkLoader(load, SHARED);
    let ready = false;
    const first = loadChunk('/a.js').then(() => {
      ready = true;
    });
    const second = loadChunk('/b.js');
    // The shared path comes first because its load starts before the chunk's own; the second chunk
    // reuses the promise still pending.
    expect(load.mock.calls.map(([p]) => p)).toEqual([SHARED, '/a.js', '/b.js']);

    pending.get('/a.js')!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(ready).toBe(false);
    pending.get(SHARED)!.resolve();
    pending.get('/b.js')!.resolve();
    await Promise.all([first, second]);
    expect(ready).toBe(true);
    // The shared fetch has finished by now, and its kept promise serves later chunks too.
    const third = loadChunk('/c.js');
    pending.get('/c.js')!.resolve();
    await third;
    expect(load.mock.calls.filter(([p]) => p === SHARED)).toHaveLength(1);
  });

  // The chunk itself is requested even though the shared fetch fails. The failure clears the kept
  // promise, so the retry requests both paths again, four calls in all.
  test('a failed fetch of the shared chunk fails the chunk, and the next chunk tries it again', async () => {
    const load = jest
      .fn<Promise<void>, [string]>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockResolvedValue(undefined);
    const loadChunk = wrapChunkLoader(load, SHARED);
    await expect(loadChunk('/a.js')).rejects.toThrow('offline');
    await expect(loadChunk('/a.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([p]) => p)).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
  });

  // Being listed skips the shared fetch without marking it done, so the next ordinary chunk still
  // starts it.
  test('a chunk the build found to need nothing of it is fetched alone; the others still bring it', async () => {
    const load = jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined);
    const loadChunk = wrapChunkLoader(load, SHARED, new Set(['/Ionicons.js']));
    await loadChunk('/Ionicons.js');
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/Ionicons.js']);
    await loadChunk('/a.js');
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/Ionicons.js', SHARED, '/a.js']);
  });
});
