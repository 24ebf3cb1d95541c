/*
 * Renders small span trees and checks what the paragraph puts in the DOM, then asks its handle for
 * ranges before and after unmounting.
 */
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { placeholderSpan, textSpan } from '../../res/inline_span';
import { VnRichText, type VnRichTextHandle } from './vn_rich_text';

afterEach(cleanup);

describe('VnRichText', () => {
  it('numbers its placeholders in tree order and puts text in text nodes only', () => {
    const view = render(
      <VnRichText
        text={textSpan('<b>a</b>', undefined, [
          placeholderSpan(<i>one</i>),
          textSpan('b', undefined, [placeholderSpan(<i>two</i>)]),
          placeholderSpan(<i>three</i>),
        ])}
      />,
    ).container;
    // The query returns document order. The nested span starts at base 1 and holds one
    // placeholder, so the sibling after it gets 2.
    const indices = [...view.querySelectorAll('[data-placeholder-index]')].map((el) => [
      el.getAttribute('data-placeholder-index'),
      el.textContent,
    ]);
    expect(indices).toEqual([
      ['0', 'one'],
      ['1', 'two'],
      ['2', 'three'],
    ]);
    // The markup in the string is drawn as literal characters, so no element is made from it.
    expect(view.querySelector('b')).toBeNull();
    expect(view.firstElementChild?.getAttribute('dir')).toBe('ltr');
  });

  it('answers range queries only while laid out', () => {
    const handle = createRef<VnRichTextHandle>();
    const view = render(<VnRichText ref={handle} text={textSpan('abc')} />);
    // Taken before the unmount, because React clears the ref then; the kept handle finds no
    // paragraph and throws.
    const paragraph = handle.current;
    expect(paragraph?.getBoxesByStartAndEndOffset(1, 1)).toEqual([]);
    view.unmount();
    expect(() => paragraph?.getBoxesByStartAndEndOffset(0, 2)).toThrow(/laid out/);
  });
});
