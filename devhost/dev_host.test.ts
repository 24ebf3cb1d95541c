// @vitest-environment happy-dom
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { DevHost, ModuleReloadedError } from './dev_host';

// The flag affects contexts created after it is set, so `gc` is taken from a new context and not
// from the running one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** A dev host whose module frame has loaded and whose bridge answers with `answer`. */
function loadedHost(answer: (method: string) => Promise<ChannelValue>): DevHost {
  const host = new DevHost(window);
  // Not a spy: a spy keeps every answer it gave.
  Object.defineProperty(host.bridge, 'call', {
    // Defined on the instance, where it hides the bridge's own `call`; the channel and the
    // arguments are dropped.
    value: (_channel: string, method: string) => answer(method),
  });
  // Resolves `ready`, without which `callModule` would wait for ever. The null window makes the
  // host skip its console and request recorders.
  host.frameLoaded({ contentWindow: null } as HTMLIFrameElement);
  return host;
}

describe('DevHost.callModule', () => {
  // Each call used to race a promise that settled only on a reload, so every answer stayed
  // reachable from it for the life of the page.
  it('keeps nothing of a call once it has ended', async () => {
    const answers: WeakRef<object>[] = [];
    const host = loadedHost(async (method) => {
      const answer = { method, rows: new Array(1000).fill(method) };
      answers.push(new WeakRef(answer));
      return answer;
    });
    for (let call = 0; call < 50; call += 1)
      await host.callModule('lexora_flutter_container', 'sync');
    // The record holds each answer in its `toModule` entry, which would keep the answers reachable
    // whatever `callModule` does.
    host.log.clear();
    // A WeakRef holds its target until the job that made or read it has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    // Shows that the answers were really made, so the zero below cannot come from an empty list.
    expect(answers).toHaveLength(50);
    expect(answers.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
  });

  it('fails a call still waiting when the module reloads, and answers calls after it', async () => {
    let answerFirst: (value: ChannelValue) => void = () => undefined;
    let calls = 0;
    const host = loadedHost((method) => {
      calls += 1;
      if (calls === 1) return new Promise((resolve) => (answerFirst = resolve));
      return Promise.resolve(method);
    });
    const waiting = host.callModule('lexora_flutter_container', 'sync');
    // `callModule` awaits `ready` before it reaches the bridge. A reload before that point would
    // find nothing in `waiting` to fail.
    await vi.waitFor(() => expect(calls).toBe(1));
    // Not awaited yet: this promise settles only at the next `frameLoaded`.
    const reloaded = host.reloadModule();
    await expect(waiting).rejects.toBeInstanceOf(ModuleReloadedError);
    // The caller's promise is already rejected, so this answer changes nothing and adds no entry
    // to the record.
    answerFirst('too late');
    host.frameLoaded({ contentWindow: null } as HTMLIFrameElement);
    await reloaded;
    await expect(host.callModule('lexora_flutter_container', 'clearApi')).resolves.toBe('clearApi');
    expect(host.log.list('toModule').map((entry) => entry.detail)).toMatchObject([
      { method: 'sync', error: expect.stringContaining('reloaded') },
      { method: 'clearApi', answer: 'clearApi' },
    ]);
  });
});

describe('the start-up sync', () => {
  it.each([
    [true, ['sync', 'open home_message']],
    [false, ['open home_message']],
  ])('with syncOnStart %s, the first route opens after: %j', async (syncOnStart, steps) => {
    const done: string[] = [];
    let answerSync: (value: ChannelValue) => void = () => undefined;
    const host = loadedHost((method) => {
      if (method !== 'sync') return Promise.resolve(null);
      return new Promise((resolve) => {
        answerSync = (value) => {
          done.push('sync');
          resolve(value);
        };
      });
    });
    // Must come before `moduleReady`, which reads the setting when it is called.
    host.settings.update({ syncOnStart });
    const services = host.services();
    services.setRouteOpener(async (name) => {
      done.push(`open ${name}`);
    });
    // Asked for before the module is ready, so the route has to wait on `startSync` with either
    // setting.
    const opening = host.openRoute('home_message');
    services.moduleReady();
    // A reloaded module says it is ready again; the host syncs only once.
    services.moduleReady();
    // Gives the sync time to reach the bridge and set `answerSync`, and gives a route that opens
    // too early time to show up in `done`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    answerSync(true);
    await opening;
    expect(done).toEqual(steps);
    expect(host.log.list('toModule').map((entry) => entry.detail)).toMatchObject(
      syncOnStart ? [{ method: 'sync', answer: true }] : [],
    );
  });
});

describe('a start-up sync cut off by a reload', () => {
  it('runs again for the reloaded module before the first route opens', async () => {
    const done: string[] = [];
    const syncs: ((value: ChannelValue) => void)[] = [];
    const host = loadedHost((method) => {
      if (method !== 'sync') return Promise.resolve(null);
      return new Promise((resolve) => {
        syncs.push((value) => {
          // The length is read when the sync is answered, not when it starts; the first sync's
          // late answer gives `sync 1` because no second one has started by then.
          done.push(`sync ${syncs.length}`);
          resolve(value);
        });
      });
    });
    host.settings.update({ syncOnStart: true });
    const services = host.services();
    services.setRouteOpener(async (name) => {
      done.push(`open ${name}`);
    });
    services.moduleReady();
    // The sync must be waiting on the bridge before the reload, or it would not be cut off.
    await vi.waitFor(() => expect(syncs).toHaveLength(1));
    const opening = host.openRoute('senior_listening_result');
    // Rejects the running sync and leaves `startSync` pending, so `opening` goes on waiting across
    // the reload.
    const reloaded = host.reloadModule();
    host.frameLoaded({ contentWindow: null } as HTMLIFrameElement);
    await reloaded;
    // The cut sync's late answer ends nothing.
    syncs[0]!(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toEqual(['sync 1']);
    // The stage is `cut` by now, which lets this ready start a second sync.
    services.moduleReady();
    await vi.waitFor(() => expect(syncs).toHaveLength(2));
    // A ready while the new sync runs starts no third one.
    services.moduleReady();
    syncs[1]!(true);
    await opening;
    expect(syncs).toHaveLength(2);
    expect(done).toEqual(['sync 1', 'sync 2', 'open senior_listening_result']);
    // The cut sync is recorded once, as an error; its late answer leaves no entry.
    expect(host.log.list('toModule').map((entry) => entry.detail)).toMatchObject([
      { method: 'sync', error: expect.stringContaining('reloaded') },
      { method: 'sync', answer: true },
    ]);
  });

  it('is not run again once a sync has answered', async () => {
    let syncs = 0;
    const host = loadedHost(async (method) => {
      if (method === 'sync') syncs += 1;
      return true;
    });
    host.settings.update({ syncOnStart: true });
    const services = host.services();
    services.setRouteOpener(async () => undefined);
    services.moduleReady();
    // Returns only after the sync has answered, so the reload below finds the stage `ended` and
    // not `running`.
    await host.openRoute('home_message');
    const reloaded = host.reloadModule();
    host.frameLoaded({ contentWindow: null } as HTMLIFrameElement);
    await reloaded;
    services.moduleReady();
    // A reload replaces the `loaded` promise but not `startSync`, which stays resolved, so this
    // route opens without another sync.
    await host.openRoute('home_message');
    expect(syncs).toBe(1);
  });
});
