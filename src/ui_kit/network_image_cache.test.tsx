/*
 * Checks `NetworkImageCache` together with `useNetworkImage`: the byte bound, the protection of
 * shown pictures, the order of dropping, and replacement by `put` and `evict`. A fake fetcher
 * returns pictures of a set size and records the addresses asked for, while a spy collects the
 * revoked object URLs. Comparing these two records with `byteSize` shows what the cache kept,
 * dropped or fetched again.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageCache, useNetworkImage } from './network_image_cache';

const KB = 1024;
/**
 * The cache counts bytes, so the length is what matters here; the filler is not SVG text.
 */
const picture = (size: number) => new Uint8Array(size).fill(0x89);

let revoked: Set<string>;
beforeEach(() => {
  revoked = new Set();
  // Taken before the spy is installed: calling `URL.revokeObjectURL` from inside the mock would
  // call the mock again without end.
  const revoke = URL.revokeObjectURL.bind(URL);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.add(url);
    revoke(url);
  });
});
afterEach(() => {
  // Unmounting releases addresses and may revoke URLs, so it runs while the spy is still in place.
  cleanup();
  vi.restoreAllMocks();
});

/** A cache whose pictures weigh `size` bytes each, with a bound of `max`. */
function cacheOf(size: number, max: number) {
  const fetched: string[] = [];
  const cache = new NetworkImageCache(async (address) => {
    fetched.push(address);
    return picture(size);
  }, max);
  return { cache, fetched };
}

function Picture(props: { address: string; cache: NetworkImageCache }): ReactNode {
  const url = useNetworkImage(props.address, props.cache);
  return url ? <img alt="" src={url} /> : null;
}

/**
 * An empty async `act` lets the pending load promises settle and applies the state they set.
 */
const flush = () => act(async () => undefined);
const shownUrl = (view: ReturnType<typeof render>) =>
  view.container.querySelector('img')?.getAttribute('src') ?? null;

describe('the network image cache', () => {
  // Regression: the cache kept every picture it fetched for the whole process.
  it('stays under its bound while 500 different pictures are shown one after another', async () => {
    const { cache } = cacheOf(50 * KB, 1024 * KB);
    const view = render(<Picture address="https://pics/0.png" cache={cache} />);
    let peak = 0;
    for (let i = 0; i < 500; i++) {
      view.rerender(<Picture address={`https://pics/${i}.png`} cache={cache} />);
      await flush();
      const url = shownUrl(view);
      expect(url).not.toBeNull();
      // What is on show is never revoked.
      expect(revoked.has(url as string)).toBe(false);
      // Sampled after the flush, when `store` has trimmed; inside `store` the new picture is
      // counted before an old one is dropped.
      peak = Math.max(peak, cache.byteSize);
    }
    expect(peak).toBeLessThanOrEqual(1024 * KB);
    // 20 pictures fit; all the others were dropped, their URLs revoked.
    expect(cache.byteSize).toBe(1000 * KB);
    expect(revoked.size).toBe(480);
  });

  it('keeps shown pictures past the bound and lets them go once no view shows them', async () => {
    // Two pictures of 600 KB make 1200 KB, over the bound of 1000 KB, yet `trim` skips both
    // because each has a view.
    const { cache, fetched } = cacheOf(600 * KB, 1000 * KB);
    const first = render(<Picture address="https://pics/a.png" cache={cache} />);
    const second = render(<Picture address="https://pics/b.png" cache={cache} />);
    await flush();
    const [a, b] = [shownUrl(first), shownUrl(second)];
    expect(cache.byteSize).toBe(1200 * KB);
    expect(revoked).toEqual(new Set());
    // Unmounting releases `a`, which runs `trim` at once: 1200 KB is over the bound and `a` has no
    // view left, so it goes and 600 KB remain. No flush is needed.
    first.unmount();
    expect(revoked).toEqual(new Set([a]));
    expect(cache.byteSize).toBe(600 * KB);
    // The one still shown is kept, and a second view of it is served without a fetch.
    const again = render(<Picture address="https://pics/b.png" cache={cache} />);
    await flush();
    expect(shownUrl(again)).toBe(b);
    expect(fetched).toEqual(['https://pics/a.png', 'https://pics/b.png']);
  });

  it('drops the least recently used first: a picture loaded again is kept', async () => {
    const { cache, fetched } = cacheOf(100 * KB, 300 * KB);
    const url1 = await cache.load('https://pics/1.png');
    await cache.load('https://pics/2.png');
    await cache.load('https://pics/3.png');
    // A hit moves picture 1 to the recent end, making the order 2, 3, 1.
    expect(await cache.load('https://pics/1.png')).toBe(url1);
    // The fourth picture brings the total to 400 KB, so 2 is dropped as the oldest, leaving 3, 1,
    // 4.
    await cache.load('https://pics/4.png');
    expect(cache.byteSize).toBe(300 * KB);
    await cache.load('https://pics/1.png');
    // Picture 1 was a hit just before, but 2 is gone and must be fetched again, hence the second 2
    // in the list below.
    await cache.load('https://pics/2.png');
    expect(fetched).toEqual([1, 2, 3, 4, 2].map((n) => `https://pics/${n}.png`));
  });

  it('a picture put under a shown address replaces it at once; evict fetches it anew', async () => {
    const { cache, fetched } = cacheOf(10 * KB, 1000 * KB);
    const view = render(<Picture address="https://pics/m.png" cache={cache} />);
    await flush();
    const before = shownUrl(view);
    act(() => {
      // `put` revokes the old URL and notifies the view, whose new `load` finds the stored picture
      // without fetching.
      cache.put('https://pics/m.png', picture(20 * KB));
    });
    await flush();
    const edited = shownUrl(view);
    expect(edited).not.toBe(before);
    expect(revoked.has(before as string)).toBe(true);
    expect(cache.byteSize).toBe(20 * KB);
    act(() => cache.evict('https://pics/m.png'));
    await flush();
    expect(revoked.has(edited as string)).toBe(true);
    // One fetch for the first showing and one after `evict`; the total returns from 20 KB to the
    // fetcher's 10 KB.
    expect(fetched).toEqual(['https://pics/m.png', 'https://pics/m.png']);
    expect(cache.byteSize).toBe(10 * KB);
  });
});
