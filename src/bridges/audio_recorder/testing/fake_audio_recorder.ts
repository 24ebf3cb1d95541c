/*
 * Replaces the microphone with a generated tone while the real `PcmRecorder` life cycle runs on
 * top. The platform holds the switches for permission and failures, which its recorders read at
 * the moment of each step, so a test may change them between calls. Each recorder logs its steps
 * in `events` for tests to compare.
 */
import { type AudioRecorderPlatform, PcmRecorder, RECORDING_SAMPLE_RATE } from '../audio_recorder';
import { setAudioRecorderPlatform } from '../default_audio_recorder';

/** A recorder that "hears" a 440 Hz tone: a tenth of a second per recording. */
export class FakeAudioRecorder extends PcmRecorder {
  /**
   * Set only after `super()` returns; this works because the base constructor defers `openInput`
   * to a microtask.
   */
  events: string[] = [];

  constructor(
    fileName: string,
    private readonly platform: FakeAudioRecorderPlatform,
  ) {
    super(fileName);
  }

  protected get sampleRate(): number {
    return RECORDING_SAMPLE_RATE;
  }

  protected async openInput(): Promise<void> {
    this.events.push('open');
    if (this.platform.openError) throw this.platform.openError;
  }

  protected async beginCapture(): Promise<void> {
    this.events.push('begin');
  }

  protected async endCapture(): Promise<Float32Array[]> {
    this.events.push('end');
    // Thrown after "end" is logged; a stop that fails here still closes the input.
    if (this.platform.stopError) throw this.platform.stopError;
    // 1600 samples, which hold 44 full cycles of the tone.
    const tone = new Float32Array(RECORDING_SAMPLE_RATE / 10);
    for (let i = 0; i < tone.length; i++) {
      tone[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / RECORDING_SAMPLE_RATE);
    }
    return [tone];
  }

  protected closeInput(): void {
    // A stop followed by a discard closes twice, so a repeated close is logged once.
    if (this.events.at(-1) !== 'close') this.events.push('close');
  }
}

/** The microphone of tests: permission, failures and every recorder made. */
export class FakeAudioRecorderPlatform implements AudioRecorderPlatform {
  permission = true;
  openError: Error | null = null;
  stopError: Error | null = null;
  readonly recorders: FakeAudioRecorder[] = [];

  install(): this {
    setAudioRecorderPlatform(this);
    return this;
  }

  uninstall(): void {
    setAudioRecorderPlatform(undefined);
  }

  async hasPermissions(): Promise<boolean> {
    return this.permission;
  }

  create(fileName: string): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder(fileName, this);
    this.recorders.push(recorder);
    return recorder;
  }
}
