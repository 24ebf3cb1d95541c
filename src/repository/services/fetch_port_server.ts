/*
 * Answers orders that arrive on a port by making requests or writing files, and posts one report
 * back for each order except an abort. The message handler sends a write to `write` and a request
 * to `perform`, and both turn a failure into a report, not a rejection. An abort gets no report of
 * its own; it reaches the request through the `AbortController` kept in `running` under the
 * order's id. Reports carry that id too, since orders run side by side and may finish in a
 * different order.
 */
import { FileSystemException } from '../files/file_store';
import { BodyTooLargeError, readBoundedBody } from './bounded_body';
import type {
  FetchOrder,
  FetchPort,
  FetchReport,
  FetchWorkerOrder,
  WriteOrder,
} from './fetch_messages';

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : 'TypeError';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failure(id: number, error: unknown): FetchReport {
  // An error object is not posted itself; its name and text are taken out as plain strings.
  // `osError` is left off when undefined, so its presence means the file system gave a message.
  const osError = error instanceof FileSystemException ? error.osError?.message : undefined;
  return {
    type: 'failure',
    id,
    name: nameOf(error),
    message: messageOf(error),
    ...(osError !== undefined && { osError }),
  };
}

/**
 * The worker's side: makes each ordered request with `fetchFn` and reports its response, the
 * body read in full (of a 2xx answer only, and within the order's bound) and handed over
 * without a copy; writes each ordered file with `writeFile`.
 */
export function serveFetches(
  port: FetchPort,
  fetchFn: typeof fetch,
  writeFile: (path: string, bytes: Uint8Array) => Promise<void>,
): void {
  // Holds an entry from the arrival of a request until `perform` settles, which covers the reading
  // of the body as well as the wait for the response.
  const running = new Map<number, AbortController>();
  const report = (message: FetchReport, transfer: Transferable[] = []) =>
    port.postMessage(message, transfer);

  const perform = async (order: FetchOrder, controller: AbortController) => {
    let response: Response;
    try {
      response = await fetchFn(order.url, {
        method: order.method,
        headers: order.headers,
        ...(order.body !== undefined && { body: order.body }),
        ...(order.credentials && { credentials: order.credentials }),
        referrer: order.referrer,
        signal: controller.signal,
      });
    } catch (error) {
      report(failure(order.id, error));
      return;
    }
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => {
      headers.push([name, value]);
    });
    const answer = { type: 'response', id: order.id, status: response.status } as const;
    const statusText = response.statusText;
    if (!isOk(response.status)) {
      // Cancelling ends a download nobody will read. A rejected cancel is swallowed so that the
      // status is still reported, and a response with a null body skips the step.
      await response.body?.cancel().catch(() => undefined);
      report({ ...answer, statusText, headers, body: null });
      return;
    }
    try {
      const body =
        order.bodyLimit === undefined
          ? await response.arrayBuffer()
          : await readBoundedBody(response, order.bodyLimit);
      // The buffer is listed as a transfer as well as in the message, so it moves to the other
      // side and is detached here; nothing may read `body` after this.
      report({ ...answer, statusText, headers, body }, [body]);
    } catch (error) {
      // The status and headers are known by now, so a body that fails is still reported as a
      // response. A passed bound is told apart from a broken body by sending the limit.
      if (error instanceof BodyTooLargeError) {
        report({ ...answer, statusText, headers, body: null, bodyTooLarge: error.limitBytes });
        return;
      }
      report({ ...answer, statusText, headers, body: null, bodyError: messageOf(error) });
    }
  };

  const write = async (order: WriteOrder) => {
    try {
      await writeFile(order.path, order.bytes);
      report({ type: 'written', id: order.id });
    } catch (error) {
      report(failure(order.id, error));
    }
  };

  port.onmessage = (event: MessageEvent) => {
    const order = event.data as FetchWorkerOrder;
    if (order.type === 'write') {
      void write(order);
      return;
    }
    if (order.type === 'abort') {
      // An id that has already finished is no longer in the map, so a late abort does nothing.
      running.get(order.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(order.id, controller);
    void perform(order, controller).finally(() => running.delete(order.id));
  };
  // Sent last, once the handler is in place, because the other side may start sending orders as
  // soon as it reads this.
  report({ type: 'ready' });
}
