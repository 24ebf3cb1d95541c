/*
 * Renders the Markdown view and the coloured text segments into a DOM, then checks the elements,
 * inline styles and link behaviour that come out. Dark mode is a static flag shared by the cases,
 * so those that depend on it set it before rendering, and the hook after each case unmounts the
 * tree and puts the flag back to light.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeScope } from '../../provider/theme_scope';
import { CommonColors } from '../../res/colors';
import { getAppTheme } from '../../res/theme';
import { AttributeString } from './attribute_string';
import { VnMarkdown } from './vn_markdown';

afterEach(() => {
  cleanup();
  CommonColors._isDark = false;
});

/**
 * The flag is set before the theme is built and the tree rendered, so both work in the same mode.
 */
function show(data: string, dark = false) {
  CommonColors._isDark = dark;
  return render(
    <AppThemeScope theme={getAppTheme({ isDarkMode: dark })}>
      <VnMarkdown data={data} bodyOnly />
    </AppThemeScope>,
  ).container;
}

describe('VnMarkdown', () => {
  it('draws h3 behind the green bar and h2 as a plain heading', () => {
    const view = show('## Two\n\n### Three\n\nText');
    expect(screen.getByTestId('markdown-h3').textContent).toBe('Three');
    // One span is the title passed as `titleWidget`; the other two come from GreenSymbolTitleText,
    // so a change to its markup changes this count.
    expect(screen.getByTestId('markdown-h3').querySelectorAll('span')).toHaveLength(3);
    expect(view.querySelector('h2')?.querySelectorAll('span')).toHaveLength(0);
  });

  it.each([
    [false, '1'],
    [true, '0.7'],
  ])('a picture in dark mode %s has opacity %s', (dark, opacity) => {
    const view = show('![pic](https://example.org/a.png)', dark);
    const img = view.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://example.org/a.png');
    // The opacity sits on the wrapper around the picture, which is there in light mode too, with
    // the value 1.
    expect(img?.parentElement?.style.opacity).toBe(opacity);
  });

  it('leaves out raw HTML and addresses that are not http(s)', () => {
    const view = show(
      'a <img src=x onerror="alert(1)"> b\n\n<script>alert(2)</script>\n\n' +
        '[bad](javascript:alert(3)) ![p](data:image/png;base64,AA)',
    );
    // Two rules meet here: `skipHtml` drops the raw tag, and the data: picture gets an empty
    // address, for which the picture renderer returns null.
    expect(view.querySelector('img')).toBeNull();
    expect(view.querySelector('script')).toBeNull();
    expect(view.innerHTML).not.toContain('alert');
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
  });

  it('keeps a soft line break in the line, and a tapped link stays on the page', () => {
    const view = show('one\ntwo [site](https://example.org)');
    expect(view.querySelector('br')).toBeNull();
    const link = screen.getByText('site');
    // Built by hand so that `defaultPrevented` can be read afterwards; it must be cancelable for
    // `preventDefault` to take effect, and must bubble to reach React's listener at the root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('AttributeString', () => {
  it.each([
    [false, '#43c494'],
    [true, '#2e8867'],
  ])('colours the segments (dark %s)', (dark, mnemonic) => {
    CommonColors._isDark = dark;
    render(<AttributeString text="这是（重点）内容#^助记^#法" style={{ fontSize: 13 }} />);
    const bracket = screen.getByText('（重点）');
    expect(bracket.style.color).toBe('#05bf8d');
    expect(bracket.style.fontSize).toBe('15px');
    // An exact text match, so it also proves that the `#^` and `^#` marks are not drawn with the
    // segment.
    expect(screen.getByText('助记').style.color).toBe(mnemonic);
    expect(screen.getByText('这是').style.fontSize).toBe('13px');
  });
});
