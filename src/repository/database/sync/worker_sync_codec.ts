import { transferablesOf } from './plain_batch';
import { SyncMessageError } from './sync_batch';
import type { CodecRequest, CodecResponse, SyncCodec } from './sync_codec_messages';

/** Runs the codec in a dedicated worker, so a large sync never blocks the page's thread. */
export function createWorkerSyncCodec(): SyncCodec {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, (response: CodecResponse) => void>();

  const start = (): Worker => {
    if (!worker) {
      worker = new Worker(new URL('./sync_codec_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<CodecResponse>) => {
        pending.get(event.data.id)?.(event.data);
        pending.delete(event.data.id);
      };
      // A worker that fails to load or dies answers every waiting call with a failure, and the
      // next call starts a new one.
      worker.onerror = (event) => {
        event.preventDefault();
        const message = `The sync codec worker failed: ${event.message || 'it did not start'}`;
        for (const [id, settle] of pending) settle({ id, ok: false, name: 'Error', message });
        pending.clear();
        worker?.terminate();
        worker = undefined;
      };
    }
    return worker;
  };

  const ask = (request: CodecRequest, transfer: Transferable[] = []): Promise<CodecResponse> => {
    const target = start();
    return new Promise((resolve) => {
      pending.set(request.id, resolve);
      target.postMessage(request, transfer);
    });
  };

  const fail = (response: CodecResponse & { ok: false }): never => {
    throw response.name === 'SyncMessageError'
      ? new SyncMessageError(response.message)
      : new Error(response.message);
  };

  return {
    warmUp() {
      // Making a worker takes the page's thread for some milliseconds: a task of its own.
      setTimeout(start, 0);
    },
    async pack(batch) {
      const response = await ask({ id: nextId++, kind: 'pack', batch }, transferablesOf(batch));
      if (!response.ok) return fail(response);
      if (!('bytes' in response)) throw new Error('The sync codec answered without bytes');
      return response.bytes;
    },
    async unpack(bytes) {
      const copy = bytes.slice();
      const response = await ask({ id: nextId++, kind: 'unpack', bytes: copy }, [copy.buffer]);
      if (!response.ok) return fail(response);
      if (!('batch' in response)) throw new Error('The sync codec answered without a batch');
      return response.batch;
    },
  };
}
