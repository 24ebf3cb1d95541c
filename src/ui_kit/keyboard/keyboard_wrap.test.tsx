/*
 * Drives the writing keyboard through the rendered page: a field and the wrapper share one
 * controller, the field is focused, and keys are clicked by their labels. The checks read the
 * controller's text, the completion bar and the panel, which covers the path from a key press to
 * the offered words.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
import { KeyboardWrap } from './keyboard_wrap';
import { WriteRecommendTextField } from './write_recommend_text_field';

afterEach(cleanup);

/**
 * The props are spread in only when given, so the components' own defaults apply otherwise.
 */
function show(words?: string[], height?: number) {
  const controller = new CustomKeyboardTextEditingController();
  render(
    <KeyboardWrap {...(words && { words })} controller={controller}>
      <WriteRecommendTextField
        controller={controller}
        enabled
        hint="请输入你的答案"
        {...(height !== undefined && { height })}
      />
      <div data-testid="page">page</div>
    </KeyboardWrap>,
  );
  // The keyboard is rendered only while the field has the focus; `act` lets that render finish
  // before the test looks for keys.
  act(() => screen.getByTestId('answer-field').focus());
  return controller;
}

const key = (label: string) =>
  within(screen.getByTestId('keyboard-keys')).getByRole('button', { name: label });
const press = (...labels: string[]) => {
  for (const label of labels) fireEvent.click(key(label));
};
/**
 * Buttons without text are dropped, which leaves the offered words alone.
 */
const bar = () =>
  within(screen.getByTestId('keyboard-bar'))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');
/**
 * `hidden` also finds buttons outside the accessibility tree, so the panel's words are read
 * whether or not it is open.
 */
const panel = () =>
  within(screen.getByTestId('keyboard-panel'))
    .queryAllByRole('button', { hidden: true })
    .map((b) => b.textContent);

describe('KeyboardWrap and the writing keyboard', () => {
  it('shows the keyboard while the field has the focus; 完成 takes the focus away', () => {
    show();
    expect(screen.getByTestId('write-keyboard')).toBeTruthy();
    press('a', 'b', 'c');
    expect((screen.getByTestId('answer-field') as HTMLTextAreaElement).value).toBe('abc');
    press('完成');
    expect(screen.queryByTestId('write-keyboard')).toBeNull();
  });

  it('shift stays until pressed again; ?123 and back with ABC gives lower case', () => {
    const controller = show();
    // Leaves for the numbers with shift on; ABC leads to the lower-case layout, so the later d
    // comes out small.
    press('大写', 'A', 'B', '大写', 'c', '大写', '?123');
    expect(screen.getByTestId('keyboard-keys').dataset.layout).toBe('typeNumber');
    press('1', '||', '更多', '「」', 'ABC', 'd', '空格', '...');
    expect(controller.text).toBe('ABc1||「」d ...');
  });

  it('a one-line field of height 46 is an input', () => {
    show(undefined, 46);
    const field = screen.getByTestId('answer-field');
    expect(field.tagName).toBe('INPUT');
    // This input mode tells the browser not to bring up its own on-screen keyboard.
    expect(field.getAttribute('inputmode')).toBe('none');
    expect(field.style.height).toBe('46px');
  });

  it('offers the sorted words: first three, then the matches of the typed token', () => {
    const words = ['apple', 'Banana', 'about', 'able'];
    const controller = show(words);
    // The caller's own array has been reordered, not a copy.
    expect(words).toEqual(['Banana', 'able', 'about', 'apple']);
    expect(bar()).toEqual([]);
    press('a', 'b');
    expect(bar()).toEqual(['able', 'about']);
    expect(panel()).toEqual([]);
    fireEvent.click(within(screen.getByTestId('keyboard-bar')).getByText('about'));
    // The tap adds only "out " to the typed "ab".
    expect(controller.text).toBe('about ');
    // The trailing space leaves an empty token, so the first three sorted words are offered again.
    expect(bar()).toEqual(['Banana', 'able', 'about']);
  });

  it('eight matches put three in the bar and five in the panel; clearing keeps them', () => {
    const words = ['ca', 'cb', 'cc', 'cd', 'ce', 'cf', 'cg', 'ch', 'x'];
    const controller = show(words);
    press('c');
    expect(bar()).toEqual(['ca', 'cb', 'cc']);
    expect(panel()).toEqual(['cd', 'ce', 'cf', 'cg', 'ch']);
    // Empty text yields no new completions: the bar hides its words by looking at the text, while
    // the panel still shows the previous matches.
    act(() => controller.deleteOne());
    expect(bar()).toEqual([]);
    expect(panel()).toEqual(['cd', 'ce', 'cf', 'cg', 'ch']);
  });

  it('without a word list the keyboard still types and offers nothing', () => {
    const controller = show();
    press('x');
    expect(controller.text).toBe('x');
    expect(bar()).toEqual([]);
  });
});
