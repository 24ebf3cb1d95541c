import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How far outside the list's view a row is still built. */
const MARGIN = '300px 0px';

/**
 * Builds its row only while it is in or near the list's view; away from it the row's last
 * height holds its place, so the list keeps its length and scroll position.
 */
export function LazyMount(props: {
  root: HTMLElement | null;
  initiallyBuilt: boolean;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(props.initiallyBuilt);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const { root } = props;
  useEffect(() => {
    const el = ref.current;
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (!entry.isIntersecting) setHeight(el.offsetHeight);
        setBuilt(entry.isIntersecting);
      },
      { root, rootMargin: MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);
  return (
    <div ref={ref} style={built ? undefined : { height: height ?? 150 }}>
      {built ? props.children : null}
    </div>
  );
}
