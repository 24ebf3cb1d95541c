// Put in every frame by bench/pages.ts (plain script, not bundled); it acts in the module's
// frame only. `window.benchOpen` asks the dev host to open a route and answers when the first
// frame that shows the route's content marker is drawn; `window.benchTap` finds a point of the
// content no control takes and answers the delay from the tap there to the frame after it;
// `window.benchArmFontChange` times a tap that changes a text's font size (bench/essay_font.ts).
(() => {
  if (location.pathname.startsWith('/devhost/')) return;
  const TOP = '.lexora-route[data-top="true"]';
  const ERROR = '[data-content="error"]';

  // A task queued from the animation callback of a frame runs once that frame is drawn.
  const afterNextFrame = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });

  /** Resolves with the first of `selectors` the top route shows, once it is in the DOM. */
  const firstShown = (selectors) =>
    new Promise((resolve) => {
      const find = () => selectors.find((s) => document.querySelector(`${TOP} ${s}`));
      const found = find();
      if (found) {
        resolve(found);
        return;
      }
      const observer = new MutationObserver(() => {
        const hit = find();
        if (!hit) return;
        observer.disconnect();
        resolve(hit);
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-content', 'data-top'],
      });
    });

  const rootShown = () => firstShown(['.lexora-page']);

  window.benchOpen = async (name, args, content, timeoutMs) => {
    const watched = content === ERROR ? [content] : [content, ERROR];
    const shown = firstShown(watched).then(async (hit) => ({ hit, at: await afterNextFrame() }));
    performance.mark('bench-open');
    const sent = performance.now();
    parent.devhost.openRoute(name, args);
    const timeout = new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs));
    const outcome = await Promise.race([shown, timeout]);
    performance.mark('bench-content');
    if (!outcome) return { ms: null, problem: `no ${content} within ${timeoutMs} ms` };
    if (outcome.hit !== content)
      return { ms: null, problem: `the error view instead of ${content}` };
    return { ms: outcome.at - sent, problem: null };
  };

  const CONTROL =
    'button, a, input, textarea, select, video, [role="button"], [role="tab"], [role="switch"], .vn-tappable';

  /** A point (in the frame) of the content whose topmost element no control holds. */
  window.benchNeutralPoint = (content) => {
    const marker = document.querySelector(`${TOP} ${content}`);
    if (!marker) return null;
    const box = marker.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    for (let row = 1; row < 10; row++) {
      for (let column = 1; column < 6; column++) {
        const x = left + ((right - left) * column) / 6;
        const y = top + ((bottom - top) * row) / 10;
        const hit = document.elementFromPoint(x, y);
        if (hit && marker.contains(hit) && !hit.closest(CONTROL)) return { x, y };
      }
    }
    return null;
  };

  /** Arms the tap watch: resolves with pointer-down to the frame after the click's handlers. */
  window.benchArmTap = (timeoutMs) =>
    new Promise((resolve) => {
      let down = null;
      const timer = setTimeout(() => resolve(null), timeoutMs);
      addEventListener('pointerdown', (event) => (down = event.timeStamp), {
        capture: true,
        once: true,
      });
      addEventListener(
        'click',
        () =>
          afterNextFrame().then((at) => {
            clearTimeout(timer);
            resolve(down === null ? null : at - down);
          }),
        { once: true },
      );
    });

  /**
   * Arms the font change watch: resolves with pointer-down to the end of the first frame that
   * draws `text` (in the top route) at another font size than now.
   */
  window.benchArmFontChange = (text, timeoutMs) =>
    new Promise((resolve) => {
      const sizeNow = () => {
        const element = document.querySelector(`${TOP} ${text}`);
        return element ? getComputedStyle(element).fontSize : null;
      };
      const before = sizeNow();
      let down = null;
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        resolve(null);
      }, timeoutMs);
      const check = () => {
        if (done) return;
        if (sizeNow() === before) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          done = true;
          clearTimeout(timer);
          resolve(performance.now() - down);
        };
        channel.port2.postMessage(null);
      };
      addEventListener(
        'pointerdown',
        (event) => {
          down = event.timeStamp;
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });

  /**
   * Resolves once the thread has had `periods` long idle periods in a row (nothing queued,
   * no frame to draw), or after `timeoutMs`: the freshly loaded module's own work is over.
   */
  window.benchSettled = (periods, timeoutMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      let quiet = 0;
      const step = (deadline) => {
        quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
        if (quiet >= periods || performance.now() - started > timeoutMs) resolve(quiet >= periods);
        else requestIdleCallback(step);
      };
      requestIdleCallback(step);
    });

  window.benchRootShown = rootShown;
})();
