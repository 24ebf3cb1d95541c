import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type Color, cssColor } from '../res/color';
import { KitImages, kitAssetUrl } from './images/kit_images';
import { TapArea } from './tap_area';

type FlipStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';
const FLIP_MS = 300;

/**
 * A card that flips on tap: the front folds up onto its top edge, then the back unfolds
 * from it; a tap on the back plays it in reverse.
 */
export function FlipCardAnimation(props: { front: ReactNode; back: ReactNode }): ReactNode {
  const [status, setStatus] = useState<FlipStatus>('dismissed');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const flipCard = () => {
    clearTimeout(timer.current);
    const forward = status === 'dismissed';
    setStatus(forward ? 'forward' : 'reverse');
    timer.current = setTimeout(() => setStatus(forward ? 'completed' : 'dismissed'), FLIP_MS);
  };
  const towardsBack = status === 'forward' || status === 'completed';
  const half = FLIP_MS / 2;
  const face = (angle: number, delay: number, live: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    transformOrigin: 'top left',
    transform: `rotateX(${angle}rad)`,
    transition: `transform ${half}ms linear ${delay}ms`,
    // A face seen edge-on takes no taps.
    pointerEvents: live ? 'auto' : 'none',
  });
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ display: 'grid' }}>
        <TapArea
          testId="flip-back"
          onTap={flipCard}
          style={face(
            towardsBack ? 2 * Math.PI : 1.5 * Math.PI,
            towardsBack ? half : 0,
            status === 'completed',
          )}
        >
          {props.back}
        </TapArea>
        <TapArea
          testId="flip-front"
          onTap={flipCard}
          style={face(
            towardsBack ? Math.PI / 2 : 0,
            towardsBack ? 0 : half,
            status === 'dismissed',
          )}
        >
          {props.front}
        </TapArea>
      </div>
    </div>
  );
}

const CYCLE_MS = 850;

/** The frame list: the given pictures, or the kit's twelve loading frames. */
export function animationFrames(imageList: readonly string[]): readonly string[] {
  return imageList.length > 0 ? imageList.map(kitAssetUrl) : KitImages.loadingFrames;
}

/** Which frame shows `elapsed` ms into the loop. */
export function frameAt(elapsed: number, frameCount: number): number {
  const t = (elapsed % CYCLE_MS) / CYCLE_MS;
  return Math.round(t * (frameCount - 1));
}

/** A looping frame animation, 850 ms a loop, optionally tinted. */
export function ImageGroupAnimation(props: {
  width: number;
  height: number;
  imageList?: readonly string[];
  color?: Color;
}): ReactNode {
  const [frames] = useState(() => animationFrames(props.imageList ?? []));
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let id = 0;
    const tick = (now: number) => {
      setFrame(frameAt(now - start, frames.length));
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [frames]);
  // Every frame stays in the page, so the next one is loaded before it shows.
  return (
    <div
      data-testid="image-group"
      data-frame={frame}
      style={{ position: 'relative', width: props.width, height: props.height }}
    >
      {frames.map((url, index) => {
        // Keyed by place: a loop may show the same picture more than once.
        const visibility = index === frame ? 'visible' : 'hidden';
        const box: CSSProperties = { position: 'absolute', inset: 0, visibility };
        return props.color === undefined ? (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the frame list never changes
            key={index}
            src={url}
            alt=""
            width={props.width}
            height={props.height}
            style={box}
            draggable={false}
          />
        ) : (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the frame list never changes
            key={index}
            style={{
              ...box,
              backgroundColor: cssColor(props.color),
              maskImage: `url("${url}")`,
              maskSize: '100% 100%',
              WebkitMaskImage: `url("${url}")`,
              WebkitMaskSize: '100% 100%',
            }}
          />
        );
      })}
    </div>
  );
}

const K = Math.acos(Math.PI / 6);

/** The corners of the badge's hexagon for a paint area `h` high, a point at top and bottom. */
export function hexagonPoints(h: number): readonly (readonly [number, number])[] {
  return [
    [h / 2, 0],
    [0.05 * h, (K * h) / 4],
    [0.05 * h, (3 * K * h) / 4],
    [h / 2, h],
    [0.95 * h, (3 * K * h) / 4],
    [0.95 * h, (K * h) / 4],
  ];
}

/** A 59 × 59 hexagon badge in `color` with a picture on it. */
export function HexagonWidget(props: { image: ReactNode; color: Color }): ReactNode {
  const points = hexagonPoints(59)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <div style={{ position: 'relative', width: 59, height: 59 }}>
      <svg
        aria-hidden
        width={59}
        height={59}
        viewBox="0 0 59 59"
        style={{ position: 'absolute', inset: 0 }}
      >
        <polygon points={points} fill={cssColor(props.color)} shapeRendering="geometricPrecision" />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.image}
      </div>
    </div>
  );
}
