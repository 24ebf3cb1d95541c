import { type ReactNode, useEffect, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_scope';
import { VnOtherTheme } from '../../../res/other_theme';
import { textStyleCss } from '../../../res/text_style';
import type { VnMarkdown } from '../../../ui_kit/text/vn_markdown';
import { DebugUtil } from '../../../utils/debug_util';
import { whenIdle } from '../../../utils/when_idle';

type Markdown = typeof VnMarkdown;

/** How long an idle preload may wait before it runs anyway. */
const PRELOAD_TIMEOUT_MS = 1000;

let loaded: Markdown | null = null;
let loading: Promise<Markdown> | null = null;

/**
 * The markdown renderer, fetched on first use: its chunk takes long to evaluate, and the
 * reading pages show no markdown on their first screen. A failed fetch is asked again next time.
 */
export function loadMarkdown(): Promise<Markdown> {
  loading ??= import('../../../ui_kit/text/vn_markdown').then(
    (module) => {
      loaded = module.VnMarkdown;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the renderer in an idle moment once `when` holds, so a later tap finds it in. */
export function usePreloadedMarkdown(when: boolean): void {
  useEffect(() => {
    if (!when || loaded) return;
    return whenIdle(() => {
      loadMarkdown().catch(() => undefined);
    }, PRELOAD_TIMEOUT_MS);
  }, [when]);
}

/** `usePreloadedMarkdown` for a view that is not a component (a page's or slot's view). */
export function MarkdownPreload(): null {
  usePreloadedMarkdown(true);
  return null;
}

/**
 * `VnMarkdown` once its chunk is in. Until then the text holds its place unseen, so what
 * follows barely moves when it comes; should the chunk fail, the text shows as it is.
 */
export function LazyMarkdown(props: { data: string; bodyOnly?: boolean }): ReactNode {
  const [markdown, setMarkdown] = useState<{ view: Markdown } | null>(() =>
    loaded ? { view: loaded } : null,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (markdown) return;
    let live = true;
    loadMarkdown().then(
      (view) => {
        if (live) setMarkdown({ view });
      },
      (error: unknown) => {
        DebugUtil.catchErr(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [markdown]);
  if (markdown) {
    const View = markdown.view;
    return <View data={props.data} bodyOnly={props.bodyOnly} />;
  }
  return <MarkdownPlaceholder data={props.data} shown={failed} />;
}

function MarkdownPlaceholder(props: { data: string; shown: boolean }): ReactNode {
  const theme = useAppTheme();
  const sheet = VnOtherTheme.getMarkdownStyleSheet(theme);
  return (
    <div
      data-testid="markdown-placeholder"
      aria-hidden={props.shown ? undefined : true}
      style={{
        whiteSpace: 'pre-wrap',
        visibility: props.shown ? 'visible' : 'hidden',
        ...textStyleCss(sheet.p),
      }}
    >
      {props.data}
    </div>
  );
}
