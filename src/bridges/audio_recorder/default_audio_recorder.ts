import type { AudioRecorderPlatform } from './audio_recorder';
import { BrowserAudioRecorderPlatform } from './browser_audio_recorder';

let platform: AudioRecorderPlatform | undefined;

/** The module's microphone: the web view's own. */
export function audioRecorderPlatform(): AudioRecorderPlatform {
  platform ??= new BrowserAudioRecorderPlatform();
  return platform;
}

/** Puts another platform in place (tests, tools); undefined goes back to the browser's. */
export function setAudioRecorderPlatform(next: AudioRecorderPlatform | undefined): void {
  platform = next;
}
