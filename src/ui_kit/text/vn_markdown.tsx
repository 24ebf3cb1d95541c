import type { CSSProperties, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { useAppTheme } from '../../provider/theme_scope';
import type { MarkdownStyleSheet } from '../../res/markdown_style_sheet';
import { VnOtherTheme } from '../../res/other_theme';
import { type TextStyle, textStyleCss } from '../../res/text_style';
import type { AppTheme } from '../../res/theme_data';
import { DarkModeWrap } from '../dark_mode_wrap';
import { GreenSymbolTitleText } from '../decorations';

/** Only web addresses reach links and pictures; anything else (javascript:, data:) is dropped. */
export function safeWebUrl(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : '';
}

const block = (style: TextStyle): CSSProperties => ({ margin: 0, ...textStyleCss(style) });

function markdownComponents(theme: AppTheme, sheet: MarkdownStyleSheet): Components {
  return {
    h1: ({ children }) => <h1 style={block(sheet.h1)}>{children}</h1>,
    h2: ({ children }) => <h2 style={block(sheet.h2)}>{children}</h2>,
    h3: ({ children }) => (
      <h3 style={{ margin: 0 }} data-testid="markdown-h3">
        <GreenSymbolTitleText
          titleWidget={<span style={textStyleCss(sheet.h3)}>{children}</span>}
        />
      </h3>
    ),
    h4: ({ children }) => <h4 style={block(sheet.h4)}>{children}</h4>,
    h5: ({ children }) => <h5 style={block(sheet.h5)}>{children}</h5>,
    h6: ({ children }) => <h6 style={block(sheet.h6)}>{children}</h6>,
    // A div, since a picture inside a paragraph comes in a block of its own.
    p: ({ children }) => <div style={block(sheet.p)}>{children}</div>,
    strong: ({ children }) => <strong style={textStyleCss(sheet.strong)}>{children}</strong>,
    em: ({ children }) => <em style={textStyleCss(sheet.em)}>{children}</em>,
    del: ({ children }) => <del style={textStyleCss(sheet.del)}>{children}</del>,
    ul: ({ children }) => (
      <ul style={{ margin: 0, paddingLeft: sheet.listIndent, ...textStyleCss(sheet.p) }}>
        {children}
      </ul>
    ),
    ol: ({ children, start }) => (
      <ol
        start={start}
        style={{ margin: 0, paddingLeft: sheet.listIndent, ...textStyleCss(sheet.p) }}
      >
        {children}
      </ol>
    ),
    blockquote: ({ children }) => (
      <blockquote
        style={{
          margin: 0,
          padding: sheet.blockquotePadding,
          borderRadius: sheet.blockquoteDecoration.radius,
          ...textStyleCss(sheet.blockquote),
        }}
      >
        {children}
      </blockquote>
    ),
    // Links are styled only: the module never leaves for a web page from here.
    a: ({ children, href }) => (
      <a
        href={href || undefined}
        style={{ ...textStyleCss(sheet.a), textDecoration: 'none' }}
        onClick={(event) => event.preventDefault()}
      >
        {children}
      </a>
    ),
    img: ({ src }) =>
      typeof src === 'string' && src !== ''
        ? DarkModeWrap.wrapImg(
            theme,
            <img src={src} alt="" style={{ display: 'block', maxWidth: '100%' }} />,
          )
        : null,
  };
}

/**
 * An editor's Markdown text in the kit's style sheet: level-3 headings behind the green bar,
 * pictures dimmed in dark mode, raw HTML left out. `bodyOnly` gives the body alone, sized to
 * its content; otherwise a scrolling view with 16 around it.
 */
export function VnMarkdown(props: { data: string; bodyOnly?: boolean }): ReactNode {
  const theme = useAppTheme();
  const sheet = VnOtherTheme.getMarkdownStyleSheet(theme);
  const body = (
    <div
      className="vn-markdown"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: sheet.blockSpacing,
        userSelect: 'none',
        ...(props.bodyOnly && { width: 'fit-content', maxWidth: '100%' }),
      }}
    >
      <Markdown skipHtml urlTransform={safeWebUrl} components={markdownComponents(theme, sheet)}>
        {props.data}
      </Markdown>
    </div>
  );
  if (props.bodyOnly) return body;
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 16 }}>
      {body}
    </div>
  );
}
