import { type ReactNode, useEffect, useRef } from 'react';
import type { Dispatch } from '../../../../../framework';
import { cssColor } from '../../../../../res/color';
import { useProgressiveCount } from '../../../../../ui_kit/progressive_count';
import { CatalogueActionCreator } from './action';
import { CatalogueImages } from './images/catalogue_images';

const PAGE_ASPECT = 0.5622188905547226;
const MOVE_MS = 300;

/** Flutter's fast-out-slow-in: cubic-bezier(0.4, 0, 0.2, 1), solved for y at x = t. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** Six pictures that explain the catalogue; a tap moves on, the sixth tap ends the guide. */
export function GuideView({ dispatch }: { dispatch: Dispatch }): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  // The page shown, or being moved to: a tap during a move counts from where the move ends.
  const current = useRef(0);
  const moving = useRef(false);
  // Each picture gets a document of its own, built when first shown: the first comes at once,
  // the five beyond the edge an idle moment each.
  const pictures = useProgressiveCount(CatalogueImages.guide.length, 1, 1);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
  const onScroll = () => {
    const el = pager.current;
    if (!el || moving.current || el.clientWidth === 0) return;
    current.current = Math.round(el.scrollLeft / el.clientWidth);
  };
  const moveTo = (page: number) => {
    const el = pager.current;
    if (!el) return;
    cancelAnimationFrame(animation.current);
    current.current = page;
    moving.current = true;
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it comes back once the page is reached.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min((now - start) / MOVE_MS, 1);
      el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = 'x mandatory';
        moving.current = false;
      }
    };
    animation.current = requestAnimationFrame(step);
  };
  const onTap = () => {
    const page = current.current;
    if (page >= CatalogueImages.guide.length - 1) dispatch(CatalogueActionCreator.guideDone());
    else moveTo(page + 1);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the pager scrolls sideways, which a button cannot hold
    <div
      ref={pager}
      data-testid="catalogue-guide"
      data-content="catalogue-guide"
      onClick={onTap}
      onScroll={onScroll}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      role="button"
      tabIndex={0}
      aria-label="课程指引，点击继续"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        backgroundColor: cssColor(0xff333333),
      }}
    >
      {CatalogueImages.guide.map((src, index) => (
        <div
          key={src}
          data-testid="guide-page"
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: '10px 0',
            boxSizing: 'border-box',
          }}
        >
          {index < pictures && (
            <img
              src={src}
              alt={`指引 ${index + 1}/6`}
              draggable={false}
              style={{
                maxWidth: '100%',
                maxHeight: '100%',
                aspectRatio: `${PAGE_ASPECT}`,
                objectFit: 'cover',
                borderRadius: 25,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
