// The page of the text benchmark: a tap-a-word text of 3,000 words, its mount, a highlight
// moved from one word to another (with the token elements that changed), and one range query.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LexoraFlutterContainer } from '../../src/bridges/host_container/lexora_flutter_container';
import { OverlayHost } from '../../src/ui_kit/testing/overlay_host';
import { ScreenWordText } from '../../src/ui_kit/text/screen_word_text';
import { VnRichText, type VnRichTextHandle } from '../../src/ui_kit/text/vn_rich_text';
import { tokensOfString } from '../../src/ui_kit/text/word_tokens';

/**
 * One entry per measured run in each array, so index i is the same run in all four.
 * `tokensRedrawn` counts DOM nodes; the others are milliseconds.
 */
export interface TextFigures {
  mount: number[];
  highlightMove: number[];
  tokensRedrawn: number[];
  rangeQuery: number[];
}

// No host here: lookups never answer, so the highlight stays and no card or message opens.
LexoraFlutterContainer.getWordProps = () => new Promise(() => undefined);

const VOCABULARY =
  'the harbor was quiet as morning light fell across vivid boats and brief waves'.split(' ');
const TEXT = Array.from({ length: 3000 }, (_, i) => VOCABULARY[(i * 7) % VOCABULARY.length]).join(
  ' ',
);

/**
 * Resolves inside the frame callback, so what follows the await runs before that frame is painted.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Dispatch is synchronous: the handlers have run when this returns. Both events share one point, 2
 * px inside the element's corner, so the press has no movement, and they bubble because React
 * listens at the root.
 */
function tap(element: Element): void {
  const box = element.getBoundingClientRect();
  const at = {
    bubbles: true,
    pointerId: 1,
    button: 0,
    clientX: box.left + 2,
    clientY: box.top + 2,
  };
  element.dispatchEvent(new PointerEvent('pointerdown', at));
  element.dispatchEvent(new PointerEvent('pointerup', at));
}

async function runOnce(): Promise<{ mount: number; move: number; redrawn: number; query: number }> {
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  // Without `flushSync` the render would only be scheduled, and the clock would stop before the
  // tokens exist.
  flushSync(() =>
    root.render(
      <OverlayHost>{ScreenWordText.fromString(TEXT, { testId: 'bench-text' })}</OverlayHost>,
    ),
  );
  // Reading the height forces style and layout, so `mount` includes them, but not paint.
  void host.offsetHeight;
  const mount = performance.now() - start;
  await nextFrame();

  // Paragraph > root span > runs of tokens > tokens.
  const tokens = host.querySelectorAll('[data-testid="bench-text"] > span > span > span');
  if (!tokens || tokens.length < 6000) throw new Error('the text did not mount its tokens');
  const first = tokens[20] as Element;
  const second = tokens[4000] as Element;
  // The first tap sets the highlight before timing and observing start, so the second one measures
  // a move and not a first appearance.
  tap(first);
  await nextFrame();
  // A set of targets: a node with several changes counts once, and for added or removed children
  // it is the parent that counts.
  const changed = new Set<Node>();
  const observer = new MutationObserver((records) => {
    for (const record of records) changed.add(record.target);
  });
  observer.observe(host, { subtree: true, attributes: true, childList: true, characterData: true });
  const moveStart = performance.now();
  tap(second);
  // Lets the microtasks queued by the tap run, React's flush of the update among them, before
  // layout is forced and the time taken.
  await Promise.resolve();
  void host.offsetHeight;
  const move = performance.now() - moveStart;
  // Changes up to the next frame still count as redrawn, though not in `move`. Disconnecting
  // earlier would drop records not yet delivered.
  await nextFrame();
  observer.disconnect();

  const query = await rangeQuery();
  root.unmount();
  host.remove();
  return { mount, move, redrawn: changed.size, query };
}

/** One range query near the end of a paragraph of the text's pieces. */
async function rangeQuery(): Promise<number> {
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.append(host);
  const root = createRoot(host);
  const handle: { current: VnRichTextHandle | null } = { current: null };
  const span = { children: tokensOfString(TEXT).map((token) => ({ text: token.text })) };
  flushSync(() => root.render(<VnRichText ref={handle} text={span} />));
  await nextFrame();
  // Mounting and the first frame are over by now; only the lookup of 15 characters is timed.
  const start = performance.now();
  const boxes = handle.current?.getBoxesByStartAndEndOffset(TEXT.length - 20, TEXT.length - 5);
  const ms = performance.now() - start;
  // A missing handle ends here too, so a query that found nothing can't pass for a fast one.
  if (!boxes || boxes.length === 0) throw new Error('the range query gave no boxes');
  root.unmount();
  host.remove();
  return ms;
}

async function run(runs: number): Promise<TextFigures> {
  const figures: TextFigures = { mount: [], highlightMove: [], tokensRedrawn: [], rangeQuery: [] };
  // A warm-up whose figures are dropped: `run(9)` mounts the text ten times and returns nine
  // samples.
  await runOnce();
  for (let i = 0; i < runs; i++) {
    const once = await runOnce();
    figures.mount.push(once.mount);
    figures.highlightMove.push(once.move);
    figures.tokensRedrawn.push(once.redrawn);
    figures.rangeQuery.push(once.query);
  }
  return figures;
}

(window as unknown as { textBench: { run: typeof run } }).textBench = { run };
