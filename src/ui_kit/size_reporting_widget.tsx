import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Size } from '../utils/uiutils';

/** Shows `children` and reports its laid-out size the first time and on every change. */
export function SizeReportingWidget(props: {
  children?: ReactNode;
  onSizeChange: (size: Size) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const onSizeChange = useRef(props.onSizeChange);
  onSizeChange.current = props.onSizeChange;

  const report = () => {
    const el = ref.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const prev = last.current;
    if (prev && prev.width === width && prev.height === height) return;
    last.current = { width, height };
    onSizeChange.current({ width, height });
  };

  // After every build, and whenever the box changes without one.
  useLayoutEffect(report);
  // biome-ignore lint/correctness/useExhaustiveDependencies: report reads only refs
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      {props.children}
    </div>
  );
}
