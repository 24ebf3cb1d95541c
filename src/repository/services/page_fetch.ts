import { type BoundedFetch, withoutBound } from './bounded_body';
import { PortFetch } from './port_fetch';

let client: PortFetch | null | undefined;

/** The fetch worker's client, started with the first request; null where there are no workers. */
function workerClient(): PortFetch | null {
  if (client !== undefined) return client;
  client = null;
  if (typeof Worker !== 'function' || typeof document === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./fetch_worker.ts', import.meta.url), {
      type: 'module',
      name: 'fetch',
    });
    const made = new PortFetch(
      worker,
      (input, init) => globalThis.fetch(input, init),
      () => document.URL,
    );
    worker.onerror = (event) => {
      event.preventDefault();
      made.break(event.message || 'the fetch worker stopped');
    };
    client = made;
  } catch {
    // Requests stay on the page's thread.
  }
  return client;
}

/**
 * Writes a downloaded file in the fetch worker once it runs, where each step of the write
 * costs the page's thread nothing; with `here` until then.
 */
export function writeDownload(
  path: string,
  bytes: Uint8Array,
  here: () => Promise<void>,
): Promise<void> {
  const worker = workerClient();
  return worker ? worker.writeFile(path, bytes, here) : here();
}

/**
 * The module's fetch: requests go out from a worker once it runs, so that starting them and
 * reading their answers leave the page's thread free; the page's own fetch until then.
 */
export const pageFetch: BoundedFetch = (input, init) => {
  const worker = workerClient();
  return worker ? worker.fetch(input, init) : globalThis.fetch(input, withoutBound(init));
};
