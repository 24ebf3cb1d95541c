/*
 * Checks the WAV codec on its own, then the recorder's life cycle against a fake microphone and an
 * in-memory file store. Both are replaced before each test, so event logs and files never carry
 * over. The recorder tests lean on timing: some deliberately leave a promise pending while another
 * call cuts in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFileStore } from '../../repository/files/default_file_store';
import { MemoryFileStore } from '../../repository/files/memory_file_store';
import { recordingWritesSettled, wavFileName } from './audio_recorder';
import { FakeAudioRecorderPlatform } from './testing/fake_audio_recorder';
import { encodeWav, readWavInfo } from './wav';

let files: MemoryFileStore;
let mic: FakeAudioRecorderPlatform;
beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  mic = new FakeAudioRecorderPlatform().install();
});
afterEach(() => mic.uninstall());

describe('WAV encoding', () => {
  it('writes a 16-bit mono header and clamped little-endian samples', () => {
    const bytes = encodeWav([new Float32Array([0, 1, -1]), new Float32Array([2, -0.5])], 16000);
    expect(readWavInfo(bytes)).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 10,
    });
    // Five samples make 10 data bytes and a 54-byte file, whose RIFF size is 46. The out-of-range
    // 2 clamps to 32767, and -0.5 scales by 32768 to -16384.
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect([0, 1, 2, 3, 4].map((i) => view.getInt16(44 + 2 * i, true))).toEqual([
      0, 32767, -32768, 32767, -16384,
    ]);
  });

  it('refuses what is not a WAV', () => {
    // 44 zero bytes pass the length check and fail on the tags; 3 bytes fail on length.
    expect(readWavInfo(new Uint8Array(44))).toBeNull();
    expect(readWavInfo(new Uint8Array(3))).toBeNull();
  });
});

describe('a recording', () => {
  // The last case has a dot only in its directory, which does not count as an extension.
  it.each([
    ['/rec/1700000000000', '/rec/1700000000000.wav'],
    ['/rec/take.wav', '/rec/take.wav'],
    ['/rec.d/take', '/rec.d/take.wav'],
  ])('names %s as %s', (name, path) => expect(wavFileName(name)).toBe(path));

  it('is written on stop as a 16 kHz WAV with data', async () => {
    const recorder = mic.create('/rec/1');
    await recorder.initialized;
    await recorder.start();
    const recording = await recorder.stop();
    // The fake delivers 1600 samples: 100 ms at 16 kHz, and 3200 bytes at two bytes each.
    expect(recording).toEqual({ path: '/rec/1.wav', durationMs: 100 });
    const info = readWavInfo((await files.read('/rec/1.wav')) as Uint8Array);
    expect(info).toMatchObject({ sampleRate: 16000, dataBytes: 3200 });
    expect(mic.recorders[0]?.events).toEqual(['open', 'begin', 'end', 'close']);
  });

  it('is dropped by a discard, also one that comes while it is being stopped', async () => {
    const first = mic.create('/rec/1');
    await first.start();
    await first.discard();
    await expect(first.stop()).rejects.toThrow('cannot stop');
    const second = mic.create('/rec/2');
    await second.start();
    // Not awaited on purpose: `stop` runs up to its wait for the samples, then `discard` sets its
    // flag before that wait resumes, so the write is never reached.
    const stopping = second.stop();
    await second.discard();
    await expect(stopping).rejects.toThrow('discarded');
    await recordingWritesSettled();
    expect(await files.stat('/rec')).toBeNull();
  });

  it('lets a sweep wait for a recording that is being stopped', async () => {
    const recorder = mic.create('/rec/1');
    await recorder.start();
    const stopping = recorder.stop();
    // `stop` registers its pending write before it returns, so this wait covers it although
    // `stopping` has not been awaited yet.
    await recordingWritesSettled();
    expect(await files.stat('/rec/1.wav')).toBe('file');
    await stopping;
  });

  it('fails to start when the microphone does not open, and stops only once', async () => {
    mic.openError = new Error('busy');
    const refused = mic.create('/rec/1');
    await expect(refused.initialized).rejects.toThrow('busy');
    await expect(refused.start()).rejects.toThrow('busy');
    mic.openError = null;
    const once = mic.create('/rec/2');
    await once.start();
    await once.stop();
    await expect(once.stop()).rejects.toThrow('cannot stop');
  });

  it('closes the microphone of a recorder discarded while it opens', async () => {
    const recorder = mic.create('/rec/1');
    // The input opens in a later microtask, so `discard` finds the phase still "opening" and
    // closes nothing itself. The opening then completes, sees the changed phase and closes the
    // input.
    await recorder.discard();
    await recorder.initialized;
    expect(mic.recorders[0]?.events).toEqual(['open', 'close']);
    await expect(recorder.start()).rejects.toThrow('cannot start');
  });
});
