import {
  type AudioRecorder,
  type AudioRecorderPlatform,
  PcmRecorder,
  RECORDING_SAMPLE_RATE,
  RecorderException,
} from './audio_recorder';
import { PCM_CAPTURE_PROCESSOR, PCM_CAPTURE_SOURCE } from './pcm_capture_worklet';

let workletUrl: string | undefined;

function captureModuleUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([PCM_CAPTURE_SOURCE], { type: 'text/javascript' }));
  return workletUrl;
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new RecorderException('this web view cannot record');
  return devices;
}

/**
 * The microphone through getUserMedia, resampled by a 16 kHz AudioContext and taken off the
 * audio thread by a worklet (MediaRecorder would give WebM, not WAV).
 */
class BrowserAudioRecorder extends PcmRecorder {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private node: AudioWorkletNode | null = null;
  private chunks: Float32Array[] = [];
  /** Settles once the processor has answered "ended" (its `process` returned false). */
  private processorEnded: Promise<void> | null = null;
  private onEnded: (() => void) | null = null;

  protected get sampleRate(): number {
    return this.context?.sampleRate ?? RECORDING_SAMPLE_RATE;
  }

  protected async openInput(): Promise<void> {
    this.stream = await mediaDevices().getUserMedia({ audio: true });
    const context = new AudioContext({ sampleRate: RECORDING_SAMPLE_RATE });
    this.context = context;
    await context.audioWorklet.addModule(captureModuleUrl());
    this.source = context.createMediaStreamSource(this.stream);
    const node = new AudioWorkletNode(context, PCM_CAPTURE_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
      channelCountMode: 'explicit',
    });
    this.processorEnded = new Promise<void>((resolve) => {
      this.onEnded = resolve;
    });
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Float32Array) this.chunks.push(event.data);
      else if (event.data === 'ended') this.onEnded?.();
    };
    this.node = node;
  }

  protected async beginCapture(): Promise<void> {
    const { context, source, node } = this;
    if (!context || !source || !node) throw new RecorderException('the microphone is closed');
    this.chunks = [];
    source.connect(node);
    // The node writes silence; joining it to the output keeps the graph pulling it.
    node.connect(context.destination);
    await context.resume();
  }

  protected async endCapture(): Promise<Float32Array[]> {
    const { node, context } = this;
    this.stopMicrophone();
    if (node && context) await endProcessor(node, context, this.processorEnded);
    const chunks = this.chunks;
    this.chunks = [];
    return chunks;
  }

  /**
   * The microphone off and out of the graph. A processor that ends while the stream's source
   * still feeds it keeps the whole graph, its context and port alive; on silence it is let go.
   */
  private stopMicrophone(): void {
    this.source?.disconnect();
    this.source = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  protected closeInput(): void {
    const { context, node, processorEnded } = this;
    this.stopMicrophone();
    this.node = null;
    this.context = null;
    this.onEnded = null;
    this.processorEnded = null;
    if (!context) return;
    // The graph goes once its processor has ended.
    void (async () => {
      if (node) {
        await endProcessor(node, context, processorEnded);
        node.port.onmessage = null;
        node.port.close();
        node.disconnect();
      }
      await context.close();
    })().catch(() => undefined);
  }
}

/** A context that stays suspended never answers "ended": what arrived by then is the recording. */
const PROCESSOR_END_WAIT_MS = 500;

/**
 * Asks the processor to end and waits for its "ended". The graph must be pulling for that, so
 * the node is joined to the output (again) and the context resumed.
 */
async function endProcessor(
  node: AudioWorkletNode,
  context: AudioContext,
  ended: Promise<void> | null,
): Promise<void> {
  if (!ended) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PROCESSOR_END_WAIT_MS);
  });
  try {
    node.port.postMessage('end');
    if (context.state !== 'closed') {
      node.connect(context.destination);
      context.resume().catch(() => undefined);
    }
    await Promise.race([ended, waited]);
  } finally {
    clearTimeout(timer);
  }
}

let microphoneStatus: Promise<PermissionStatus | null> | undefined;

/** The microphone's permission; one status for the process, as its state follows changes. */
async function permissionState(): Promise<PermissionState | null> {
  microphoneStatus ??= Promise.resolve()
    .then(() => navigator.permissions.query({ name: 'microphone' as PermissionName }))
    // No permission query for the microphone here: ask through getUserMedia.
    .catch(() => null);
  return (await microphoneStatus)?.state ?? null;
}

export class BrowserAudioRecorderPlatform implements AudioRecorderPlatform {
  async hasPermissions(): Promise<boolean> {
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    try {
      const stream = await mediaDevices().getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  create(fileName: string): AudioRecorder {
    return new BrowserAudioRecorder(fileName);
  }
}
