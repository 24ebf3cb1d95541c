import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** After the last scroll event, how long the deck must be still to count as at rest. */
const SETTLE_MS = 120;
/** The width of a card, as a share of the deck's. */
export const CARD_SHARE = 0.85;
/** The scale of a card one place away from the middle. */
export const NEIGHBOUR_SCALE = 0.9;

/** The scale of a card `distance` places from the middle (fractional while swiping). */
export function cardScale(distance: number): number {
  return 1 - (1 - NEIGHBOUR_SCALE) * Math.min(1, Math.abs(distance));
}

/**
 * Cards side by side, swiped one at a time, the neighbours shown smaller at the sides. The
 * deck starts at `index`, does not wrap and reports the card that comes to rest. Give it a
 * new React key to start it afresh.
 */
export function CardDeck(props: {
  count: number;
  index: number;
  itemBuilder: (index: number) => ReactNode;
  onIndexChanged: (index: number) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(props.index);
  const rest = useRef(props.index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onIndexChanged = useRef(props.onIndexChanged);
  onIndexChanged.current = props.onIndexChanged;

  /** The deck's width as last laid out (what `clientWidth` reads), 0 before its first layout. */
  const width = useRef(0);
  const step = () => width.current * CARD_SHARE;

  // Measured before the deck is placed: its observer reports first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) width.current = box.inlineSize;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Stand at the given card: at the start, and whenever the owner names another card than
  // the one the deck came to rest at (a link applied once the page has its data). A deck laid
  // out before it has a width (a page still coming in, a hidden tab) is placed once it has one.
  // The width comes from a resize observer after layout, never read in this layout effect.
  const placed = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new index moves the deck
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || (placed.current && props.index === rest.current)) return;
    const target = props.index;
    rest.current = target;
    const place = () => {
      if (step() === 0) return false;
      el.scrollLeft = target * step();
      placed.current = true;
      setPosition(target);
      return true;
    };
    if (typeof ResizeObserver === 'undefined') {
      width.current = el.clientWidth;
      place();
      return;
    }
    if (place()) return;
    // The cards about the target are built now, before this frame is painted; only the scroll
    // waits for the width.
    setPosition(target);
    const observer = new ResizeObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.index]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    const width = step();
    const el = ref.current;
    if (!el || width === 0) return;
    setPosition(el.scrollLeft / width);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const at = Math.min(props.count - 1, Math.max(0, Math.round(el.scrollLeft / width)));
      if (at !== rest.current) {
        rest.current = at;
        onIndexChanged.current(at);
      }
    }, SETTLE_MS);
  };

  const cards: ReactNode[] = [];
  for (let i = 0; i < props.count; i += 1) {
    cards.push(
      <div
        key={i}
        data-deck-card={i}
        aria-hidden={Math.round(position) === i ? undefined : true}
        style={{
          flex: 'none',
          width: `${CARD_SHARE * 100}%`,
          height: '100%',
          scrollSnapAlign: 'center',
          scrollSnapStop: 'always',
          transform: `scale(${cardScale(i - position)})`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {Math.abs(i - position) < 2 ? props.itemBuilder(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-testid="card-deck"
      className="vn-scroll-hidden-bar"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        paddingInline: `${((1 - CARD_SHARE) / 2) * 100}%`,
        boxSizing: 'border-box',
      }}
    >
      {cards}
    </div>
  );
}
