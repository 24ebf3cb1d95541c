// The browser side of the codec benchmark, bundled on the fly by sync_codec_chromium.ts.
import { type CodecFigures, measureSyncCodec } from './sync_codec_core';

export function run(): CodecFigures {
  return measureSyncCodec(() => performance.now());
}
