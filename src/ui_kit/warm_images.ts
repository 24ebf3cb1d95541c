import { whenIdle } from '../utils/when_idle';

/** How long a warming slice may wait for an idle moment. */
const SLICE_TIMEOUT_MS = 20;

// Kept so the decoded pictures stay in the page's image cache for the views that show them.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures one per idle moment before a view shows them: a picture (an SVG
 * above all, which gets a document of its own) costs its first view's task several
 * milliseconds, and warmed it costs that task nothing. Answers a function that stops it.
 */
export function warmImages(urls: readonly string[]): () => void {
  const queue = urls.filter((url) => !warmed.has(url));
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const url = queue.shift();
    if (url === undefined || stopped) return;
    const image = new Image();
    image.src = url;
    warmed.set(url, image);
    cancel = whenIdle(next, SLICE_TIMEOUT_MS);
  };
  cancel = whenIdle(next, SLICE_TIMEOUT_MS);
  return () => {
    stopped = true;
    cancel();
  };
}
