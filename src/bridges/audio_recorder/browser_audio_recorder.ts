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
  private ended: (() => void) | null = null;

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
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Float32Array) this.chunks.push(event.data);
      else if (event.data === 'ended') this.ended?.();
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
    const node = this.node;
    if (node) {
      await new Promise<void>((resolve) => {
        this.ended = resolve;
        node.port.postMessage('end');
        // A suspended context never answers; what arrived is the recording then.
        setTimeout(resolve, 500);
      });
    }
    const chunks = this.chunks;
    this.chunks = [];
    return chunks;
  }

  protected closeInput(): void {
    this.source?.disconnect();
    this.node?.disconnect();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.context?.close().catch(() => undefined);
    this.source = null;
    this.node = null;
    this.stream = null;
    this.context = null;
  }
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    // No permission query for the microphone here: ask through getUserMedia.
    return null;
  }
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
