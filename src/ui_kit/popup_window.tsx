import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Size, UiUtil } from '../utils/uiutils';
import { MaterialIcon } from './material_icons';
import {
  OverlayFill,
  type OverlayHandle,
  type OverlayStack,
  showOverlay,
  useCloseOwnLayer,
} from './overlay';
import { TapArea } from './tap_area';

/** Distances of an anchor from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the popup's child goes: under the anchor's top; from the anchor's left edge when
 * that is the nearer side (or both are equal), else ending at the anchor's right edge.
 */
export function popupWindowOrigin(position: RelativeRect, route: Size, child: Size): Point {
  const x =
    position.left > position.right ? route.width - position.right - child.width : position.left;
  return { x, y: position.top };
}

/**
 * The anchor rectangle of a hint: from `anchorOffset` (in the element's own coordinates) to
 * the element's bottom-right corner, as distances from the edges of the screen.
 */
export function anchorPosition(element: Element, anchorOffset: Point, screen: Size): RelativeRect {
  const box = element.getBoundingClientRect();
  return {
    left: box.left + anchorOffset.x,
    top: box.top + anchorOffset.y,
    right: screen.width - box.right,
    bottom: screen.height - box.bottom,
  };
}

export type PopupBuilder = () => ReactNode;

/**
 * Shows the view of `builder` at `position` above the page. A tap beside it closes it, as
 * does the back key.
 */
export function showWindow(
  stack: OverlayStack,
  position: RelativeRect,
  builder: PopupBuilder,
): OverlayHandle {
  return showOverlay(stack, {
    name: 'popup_window',
    render: () => (
      <OverlayFill>
        <PopupWindowLayout position={position} builder={builder} />
      </OverlayFill>
    ),
  });
}

function PopupWindowLayout(props: { position: RelativeRect; builder: PopupBuilder }): ReactNode {
  const close = useCloseOwnLayer();
  const routeRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<Point | null>(null);
  const { left, top, right, bottom } = props.position;
  useLayoutEffect(() => {
    const route = routeRef.current;
    const child = childRef.current;
    if (!route || !child) return;
    setOrigin(
      popupWindowOrigin(
        { left, top, right, bottom },
        { width: route.clientWidth, height: route.clientHeight },
        { width: child.offsetWidth, height: child.offsetHeight },
      ),
    );
  }, [left, top, right, bottom]);
  return (
    <div ref={routeRef} style={{ position: 'absolute', inset: 0 }}>
      <TapArea style={{ position: 'absolute', inset: 0 }} onTap={() => close?.()} />
      <div
        ref={childRef}
        style={{
          position: 'absolute',
          left: origin?.x ?? 0,
          top: origin?.y ?? 0,
          maxWidth: '100%',
          maxHeight: '100%',
          visibility: origin ? 'visible' : 'hidden',
        }}
      >
        {props.builder()}
      </div>
    </div>
  );
}

const BUBBLE = 'rgba(0, 0, 0, 0.7)';

/** The dark hint bubble under `anchorOffset` of `element`, with an arrow pointing up at it. */
export function showPopupWindow(
  stack: OverlayStack,
  element: Element,
  text: ReactNode,
  anchorOffset: Point,
): OverlayHandle {
  const screen = UiUtil.getDisplaySize();
  const position = anchorPosition(element, anchorOffset, screen);
  return showWindow(stack, position, () => <HintBubble text={text} screenWidth={screen.width} />);
}

function HintBubble(props: { text: ReactNode; screenWidth: number }): ReactNode {
  const close = useCloseOwnLayer();
  return (
    <div
      data-testid="hint-bubble"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <svg
        aria-hidden
        width={20}
        height={16}
        viewBox="0 0 20 16"
        style={{ display: 'block', marginRight: 20 }}
      >
        <path d="M0 16 10 4 20 16z" fill={BUBBLE} />
      </svg>
      <div
        style={{
          backgroundColor: BUBBLE,
          borderRadius: 8,
          padding: 15,
          maxWidth: props.screenWidth - 30,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          color: '#ffffff',
        }}
      >
        {props.text}
        <button
          type="button"
          className="vn-button"
          aria-label="close"
          onClick={() => close?.()}
          style={{ alignSelf: 'flex-end' }}
        >
          <MaterialIcon name="close" size={20} color={0xffffffff} />
        </button>
      </div>
    </div>
  );
}
