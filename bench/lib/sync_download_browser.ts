// Both sides of a download in Chromium, bundled on the fly by sync_download_chromium.ts: in a
// dedicated worker the codec reads the gzip bytes into columns and hands them over, as the
// codec worker does; on the page `rebuild` makes the records of them, as the page does.
import { fromPlainBatch, transferablesOf } from '../../src/repository/database/sync/plain_batch';
import { unpackPlainBatch } from '../../src/repository/database/sync/sync_codec';
import type { PlainSyncBatch } from '../../src/repository/database/sync/sync_codec_messages';

if (typeof document === 'undefined') {
  const scope = self as unknown as {
    onmessage: (event: MessageEvent<Uint8Array>) => void;
    postMessage(message: unknown, transfer?: Transferable[]): void;
  };
  scope.onmessage = (event) => {
    try {
      const plain = unpackPlainBatch(event.data);
      scope.postMessage({ plain }, transferablesOf(plain));
    } catch (error) {
      scope.postMessage({ error: String(error).slice(0, 90) });
    }
  };
} else {
  const page = window as unknown as Record<string, unknown>;
  page.rebuild = async (plain: PlainSyncBatch) => {
    const batch = await fromPlainBatch(plain);
    // Held, as the page holds the records until they are stored.
    page.records = batch.logList;
    return batch.logList?.length ?? 0;
  };
}
