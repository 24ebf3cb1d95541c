// The worker side of the codec benchmark, bundled on the fly by sync_codec_chromium.ts and
// started as a dedicated worker, where the module runs its codec.
import { measureSyncCodec } from './sync_codec_core';
import { compareWithStock } from './sync_codec_stock';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ records: number; rounds: number }>) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = ({ data }) => {
  try {
    const now = () => performance.now();
    scope.postMessage({
      figures: measureSyncCodec(now),
      stock: compareWithStock(now, data.records, data.rounds),
    });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
