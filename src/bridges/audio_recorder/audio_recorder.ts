import { fileStore } from '../../repository/files/default_file_store';
import { encodeWav, RECORDING_SAMPLE_RATE } from './wav';

/** A finished recording in the file store. */
export interface Recording {
  readonly path: string;
  readonly durationMs: number;
}

/** One recording into one file. */
export interface AudioRecorder {
  /** The file the recording is written to. */
  readonly path: string;
  /** Settles once the microphone is open; fails when it cannot be. */
  readonly initialized: Promise<void>;
  start(): Promise<void>;
  /** Ends the recording and writes it as a 16 kHz mono WAV. */
  stop(): Promise<Recording>;
  /** Ends the recording and drops its samples: nothing is written, now or later. */
  discard(): Promise<void>;
}

/** The device's microphone. */
export interface AudioRecorderPlatform {
  /** Whether recording is allowed; may ask the learner. */
  hasPermissions(): Promise<boolean>;
  /** A recorder for `fileName`, which gets ".wav" when it has no extension. */
  create(fileName: string): AudioRecorder;
}

export class RecorderException extends Error {
  override readonly name = 'RecorderException';
}

/** `name` with ".wav" appended when its last segment has no extension. */
export function wavFileName(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1);
  return last.includes('.') ? name : `${name}.wav`;
}

const pendingWrites = new Set<Promise<void>>();

/** Resolves once every recording being stopped is written or dropped (a sweep waits for this). */
export async function recordingWritesSettled(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.allSettled([...pendingWrites]);
}

type Phase = 'opening' | 'ready' | 'recording' | 'stopping' | 'done';

/**
 * The life of a recording, shared by every input: open, start, then stop (written) or
 * discard (dropped). Subclasses move the samples.
 */
export abstract class PcmRecorder implements AudioRecorder {
  readonly path: string;
  readonly initialized: Promise<void>;
  private phase: Phase = 'opening';
  private discarded = false;

  constructor(fileName: string) {
    this.path = wavFileName(fileName);
    // Opened after construction, once a subclass's own fields are set.
    this.initialized = Promise.resolve()
      .then(() => this.openInput())
      .then(
        () => {
          if (this.phase === 'opening') this.phase = 'ready';
          else this.closeInput();
        },
        (error: unknown) => {
          this.phase = 'done';
          throw error;
        },
      );
    // A recorder dropped before it opened must not leave an unhandled failure behind.
    this.initialized.catch(() => undefined);
  }

  protected abstract openInput(): Promise<void>;
  protected abstract beginCapture(): Promise<void>;
  /** Ends the capture: every sample taken since it began, at `sampleRate`. */
  protected abstract endCapture(): Promise<Float32Array[]>;
  /** Releases the microphone; safe to call more than once. */
  protected abstract closeInput(): void;
  protected abstract get sampleRate(): number;

  async start(): Promise<void> {
    await this.initialized;
    if (this.phase !== 'ready') throw new RecorderException(`cannot start: ${this.phase}`);
    this.phase = 'recording';
    try {
      await this.beginCapture();
    } catch (error) {
      this.phase = 'done';
      this.closeInput();
      throw error;
    }
  }

  stop(): Promise<Recording> {
    if (this.phase !== 'recording') {
      return Promise.reject(new RecorderException(`cannot stop: ${this.phase}`));
    }
    this.phase = 'stopping';
    const stopping = this.finish();
    // From the stop on, not only once the write begins: a sweep must not come in between.
    const settled = stopping.then(
      () => undefined,
      () => undefined,
    );
    pendingWrites.add(settled);
    settled.then(() => pendingWrites.delete(settled));
    return stopping;
  }

  private async finish(): Promise<Recording> {
    let chunks: Float32Array[];
    try {
      chunks = await this.endCapture();
    } finally {
      this.closeInput();
    }
    if (this.discarded) throw new RecorderException('the recording was discarded');
    this.phase = 'done';
    const rate = this.sampleRate;
    const frames = chunks.reduce((n, chunk) => n + chunk.length, 0);
    await fileStore().write(this.path, encodeWav(chunks, rate));
    return { path: this.path, durationMs: Math.round((frames * 1000) / rate) };
  }

  async discard(): Promise<void> {
    this.discarded = true;
    const phase = this.phase;
    this.phase = 'done';
    if (phase === 'recording') {
      await this.endCapture().catch(() => undefined);
    }
    if (phase !== 'opening') this.closeInput();
  }
}

export { RECORDING_SAMPLE_RATE };
