/*
 * Tests the editor view alone: a hand-made state is rendered under a theme, and a mock records the
 * dispatched actions. No reducer runs, so an action never changes the state shown. The cases cover
 * the switch between kinds, the look-alike add box and the length limit of the text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../../../../framework';
import { OverlayStack } from '../../../../../framework/overlay_stack';
import { MnemonicItem } from '../../../../../models/study/mnemonic/mnemonic_item';
import { AppThemeScope } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { getAppTheme } from '../../../../../res/theme';
import { EditState } from './state';
import { EditView } from './view';

// The dark flag is static and outlives a test, so a dark case would otherwise leave it set for
// whatever runs next.
afterEach(() => {
  cleanup();
  CommonColors._isDark = false;
});

/**
 * Renders the editor with type 1 and the root "spect" unless the case overrides them. The dark
 * flag is set before rendering and must agree with the theme passed in. The theme is returned so a
 * case can compare colours.
 */
function show(edit: Partial<EditState>, dark = false) {
  CommonColors._isDark = dark;
  const state = Object.assign(new EditState(), { type: 1, root: 'spect', ...edit });
  const dispatch = vi.fn<(action: Action) => void>();
  render(
    <AppThemeScope theme={getAppTheme({ isDarkMode: dark })}>
      <EditView state={state} dispatch={dispatch} overlays={new OverlayStack()} />
    </AppThemeScope>,
  );
  return { dispatch, theme: getAppTheme({ isDarkMode: dark }) };
}

/**
 * Throws when no such button exists, so checks for absence use queryByRole instead.
 */
const kind = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('mnemonic editor kind switch', () => {
  // Regression: the chosen kind's button had no tap handler, so it was drawn disabled.
  it.each([
    [false, 0xff43c494],
    [true, 0xff2e8867],
  ])(
    'draws the chosen kind green and enabled (dark %s), and a tap on it does nothing',
    async (dark, green) => {
      const { dispatch } = show({}, dark);
      const chosen = kind('形近助记');
      expect(chosen.disabled).toBe(false);
      const fill = chosen.style.getPropertyValue('--vn-fill');
      expect(fill).toBe(cssColor(green));
      await act(async () => chosen.click());
      expect(dispatch).not.toHaveBeenCalled();
      // This tap proves that the mock does receive actions, so the silence after the first tap
      // means something.
      await act(async () => kind('其他').click());
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: expect.stringContaining('didSwitchMnemonicType'),
          payload: 99,
        }),
      );
    },
  );

  it('offers no kinds while editing, and no root kind for a word without a root', () => {
    show({ editItem: new MnemonicItem({ id: 3 }) });
    expect(screen.queryByRole('button', { name: '形近助记' })).toBeNull();
    // The first editor must go, or the next queries would search both renderings.
    cleanup();
    show({ root: '' });
    expect(screen.queryByRole('button', { name: '词根助记' })).toBeNull();
    expect(kind('其他')).toBeTruthy();
  });
});

describe('look-alike add box', () => {
  it.each([
    [false, 0xffdddddd],
    [true, null],
  ])('draws its "+" readable on the surface (dark %s)', (dark, light) => {
    const { theme } = show({}, dark);
    // Null in the table means that the theme's hint colour is expected instead of a fixed one.
    const plus = screen.getByRole('button', { name: '添加形近词' });
    expect(plus.style.color).toBe(cssColor(light ?? theme.hintColor));
  });
});

describe('mnemonic text', () => {
  const text = () => screen.getByLabelText('助记内容') as HTMLTextAreaElement;

  // Regression: at 500 characters a character typed at the start went in and the last was cut.
  it('refuses input past 500 characters as the learner sees them, wherever the caret is', async () => {
    // 499 letters and one family emoji make 500 visible characters. The emoji alone takes 8 UTF-16
    // units, so the string's length is 507, and a limit based on length would count wrongly.
    const full = `${'a'.repeat(499)}👨‍👩‍👧`;
    const { dispatch } = show({ type: 99, content: full });
    text().setSelectionRange(0, 0);
    // The event has to be cancelable, or preventDefault would have no effect and the check below
    // would fail.
    const typed = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: 'Z',
      cancelable: true,
    });
    text().dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(true);
    // A change that arrives anyway, now with 501 characters, must be refused as well: the old text
    // stays and nothing is dispatched.
    await act(async () => fireEvent.change(text(), { target: { value: `Z${full}` } }));
    expect(text().value).toBe(full);
    expect(dispatch).not.toHaveBeenCalled();
    // Removing the first letter leaves 499 characters, so this change goes through.
    await act(async () => fireEvent.change(text(), { target: { value: full.slice(1) } }));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: full.slice(1) }));
  });
});
