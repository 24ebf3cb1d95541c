/*
 * Checks the ways a share can end: handed to the host, nothing captured, or a write that fails.
 * `share` starts a run with a given capture, and the tests then look at an in-memory file store
 * and at spies standing in for the host, the storage path and the loading dialog. Fake timers hold
 * the clock, so the wait before `onDone` passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LexoraFlutterContainer } from '../bridges/host_container/lexora_flutter_container';
import { OverlayStack } from '../framework/overlay_stack';
import { setFileStore } from '../repository/files/default_file_store';
import { MemoryFileStore } from '../repository/files/memory_file_store';
import { NativeProps } from '../repository/native_props';
import { LoadingDialog } from '../ui_kit/loading_dialog';
import { SHARE_SETTLE_MS, sharePicture } from './share_picture';

const PNG = new Uint8Array([137, 80, 78, 71]);
let store: MemoryFileStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryFileStore();
  // `sharePicture` takes its store from the shared default, so a new one goes there before each
  // test and no file of an earlier test can show up.
  setFileStore(store);
  vi.spyOn(NativeProps, 'getExternalStorageDirectoryPath').mockResolvedValue('/lexora');
  vi.spyOn(LexoraFlutterContainer, 'doShare').mockResolvedValue(true);
  vi.spyOn(LoadingDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingDialog, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The share is already running when this returns; await `run` before checking what it did.
 */
const share = (capture: () => Promise<Uint8Array | null>, onDone = vi.fn()) => ({
  onDone,
  run: sharePicture({
    capture,
    fileName: 'home_data_screenshots.png',
    overlays: new OverlayStack(),
    onDone,
  }),
});

describe('sharing a picture', () => {
  it('writes the PNG, hands path and bytes to the host, and ends 1000 ms after the answer', async () => {
    const { run, onDone } = share(async () => PNG);
    await run;
    const path = '/lexora/screen_shots/home_data_screenshots.png';
    expect(await store.read(path)).toEqual(PNG);
    expect(LexoraFlutterContainer.doShare).toHaveBeenCalledWith(path, 1, PNG);
    expect(LoadingDialog.hideLoading).toHaveBeenCalledTimes(1);
    // `run` resolves with the timer just set: after 999 ms `onDone` is still waiting, and one more
    // millisecond fires it.
    vi.advanceTimersByTime(SHARE_SETTLE_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('no canvas'))],
  ])('a capture that %s shares nothing and ends at once', async (_case, capture) => {
    const { run, onDone } = share(capture);
    // A rejected capture is logged and not passed on, so `run` resolves in both cases.
    await run;
    expect(LexoraFlutterContainer.doShare).not.toHaveBeenCalled();
    expect(LoadingDialog.hideLoading).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed write closes the dialog, ends the share and rejects', async () => {
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    const { run, onDone } = share(async () => PNG);
    await expect(run).rejects.toThrow('disk full');
    expect(LoadingDialog.hideLoading).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The write comes before the host call, so its rejection leaves that call unreached.
    expect(LexoraFlutterContainer.doShare).not.toHaveBeenCalled();
  });
});
