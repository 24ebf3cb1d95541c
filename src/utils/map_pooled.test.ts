/*
 * Tests the concurrency limit, the result order and the failure handling of mapPooled. The work
 * handed to it stays pending until a test completes it by item number, so the test decides in
 * which order calls end. Between such steps flush lets the lanes react and start their next items.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './completer';
import { mapPooled } from './map_pooled';

/** Work whose calls the test ends one by one, noting how many run at once. */
function heldWork() {
  const held = new Map<number, Completer<string>>();
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const work = (item: number) => {
    started.push(item);
    running++;
    most = Math.max(most, running);
    const done = new Completer<string>();
    held.set(item, done);
    // The count drops before mapPooled sees the call end, so an item started next in the same lane
    // is not counted as an overlap.
    return done.promise.finally(() => running--);
  };
  // A zero timeout fires only after the pending promise callbacks have run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { work, held, started, most: () => most, flush };
}

describe('mapPooled', () => {
  it.each([
    [1, 5],
    [3, 5],
    [8, 5],
  ])(
    'with a limit of %i runs at most that many of %i and answers in item order',
    async (limit, count) => {
      const { work, held, most, flush } = heldWork();
      const items = Array.from({ length: count }, (_, i) => i);
      const all = mapPooled(items, limit, work);
      // The items end in reverse order of their start, as far as the running ones allow.
      for (let ended = 0; ended < count; ) {
        await flush();
        // With limit 3 and 5 items, the first round ends 2, 1, 0 and the second 4, 3.
        const open = [...held.keys()].reverse();
        for (const item of open) {
          held.get(item)?.complete(`#${item}`);
          held.delete(item);
          ended++;
        }
      }
      expect(await all).toEqual(items.map((i) => `#${i}`));
      expect(most()).toBe(Math.min(limit, count));
    },
  );

  it('answers an empty list at once', async () => {
    expect(await mapPooled([], 4, async () => 1)).toEqual([]);
  });

  it('rejects with the first failure and starts no item after it', async () => {
    const { work, held, started, flush } = heldWork();
    const all = mapPooled([0, 1, 2, 3, 4], 2, work);
    await flush();
    held.get(0)?.completeError(new Error('no voice'));
    await expect(all).rejects.toThrow('no voice');
    // Item 1 was already running when item 0 failed; its lane then finds the failure flag set and
    // takes no item 2.
    held.get(1)?.complete('late');
    await flush();
    expect(started).toEqual([0, 1]);
  });
});
