/// <reference lib="webworker" />

import { transferablesOf } from './plain_batch';
import { packPlainBatch, unpackPlainBatch } from './sync_codec';
import type { CodecRequest, CodecResponse } from './sync_codec_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The handler is async, so another request can start while a pack is awaited; answers therefore
// carry the request's id instead of relying on order.
scope.onmessage = async (event: MessageEvent<CodecRequest>) => {
  const request = event.data;
  let response: CodecResponse;
  try {
    if (request.kind === 'pack') {
      const bytes = await packPlainBatch(request.batch);
      response = { id: request.id, ok: true, bytes };
      // Moves the gzip buffer instead of copying it, so `bytes` is unusable here afterwards.
      scope.postMessage(response, [bytes.buffer]);
      return;
    }
    const batch = unpackPlainBatch(request.bytes);
    response = { id: request.id, ok: true, batch };
    scope.postMessage(response, transferablesOf(batch));
    return;
  } catch (error) {
    // Only name and message cross over, as plain strings, and a thrown non-error is wrapped first
    // so that both exist.
    const failure = error instanceof Error ? error : new Error(String(error));
    response = { id: request.id, ok: false, name: failure.name, message: failure.message };
  }
  scope.postMessage(response);
};
