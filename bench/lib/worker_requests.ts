import type { Frame, Page, Request } from '@playwright/test';

/** A finished request as the browser's network log has it, in epoch milliseconds. */
export interface LoggedRequest {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    // A service worker's request has no frame.
    return null;
  }
}

/** Keeps every finished request of `frame` and of its workers. */
export function watchRequests(page: Page, frame: Frame): () => LoggedRequest[] {
  const seen: LoggedRequest[] = [];
  page.on('requestfinished', (request) => {
    if (frameOf(request) !== frame) return;
    const { startTime, responseEnd } = request.timing();
    seen.push({
      url: request.url(),
      start: startTime,
      end: responseEnd < 0 ? startTime : startTime + responseEnd,
    });
  });
  return () => [...seen];
}

/**
 * The logged requests that a frame's own resource timings lack: those of its workers (the
 * module's fetch worker), which neither the timings nor the frame's fetch see.
 */
export function notInFrame(
  logged: readonly LoggedRequest[],
  frameUrls: readonly string[],
): LoggedRequest[] {
  const left = new Map<string, number>();
  for (const url of frameUrls) left.set(url, (left.get(url) ?? 0) + 1);
  return logged.filter((request) => {
    const count = left.get(request.url) ?? 0;
    if (count === 0) return true;
    left.set(request.url, count - 1);
    return false;
  });
}
