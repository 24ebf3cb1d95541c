/*
 * Drives the tappable text from pointer events through the dictionary lookup to the card or
 * message that follows. The host's lookup is replaced by `lookUp`, whose answer a test sets before
 * it taps; the overlay stack is real, so cards open and close as routes on it. A test renders with
 * `show`, taps a piece, then awaits `settle` before it looks at the outcome, since the card opens
 * only after the lookup's promise resolves.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../bridges/host_container/lexora_flutter_container';
import { OverlayStack } from '../../framework/overlay_stack';
import { VocPlayerUtil } from '../../helpers/voc_player';
import { SnackBar } from '../snack_bar';
import { OverlayHost } from '../testing/overlay_host';
import { ScreenWordText } from './screen_word_text';
import type { Collect } from './star_widget';

let lookUp: ReturnType<typeof vi.fn<(word: string) => Promise<string | null>>>;
let stack: OverlayStack;

beforeEach(() => {
  // The fake clock also follows real time, while tests can still jump it forward by hand to
  // outlast a message.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  lookUp = vi.fn(async () => null);
  // The arrow reads `lookUp` at call time, so an answer set later in a test takes effect. The
  // default null leads to the not-found message.
  vi.spyOn(LexoraFlutterContainer, 'getWordProps').mockImplementation((word) => lookUp(word));
  const util = new VocPlayerUtil();
  vi.spyOn(util, 'fetchVoc').mockResolvedValue([null, false]);
  vi.spyOn(VocPlayerUtil, 'getInstance').mockReturnValue(util);
  stack = new OverlayStack();
});
afterEach(() => {
  // The message is read from `SnackBar` itself rather than from the rendered tree, so it is
  // removed separately from the unmounting.
  SnackBar.removeCurrent();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by zero moves no time but lets pending promises run, inside `act` so that React
 * applies the state they set.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function show(text: string, collect?: Collect) {
  render(
    <OverlayHost stack={stack}>
      {ScreenWordText.fromString(text, { ...(collect && { collect }), ext: 9, testId: 'words' })}
    </OverlayHost>,
  );
}

/**
 * Pointer id and button must match what the tracker accepts: button 0, and the same id on release.
 * `move` shifts the release alone, with no move event between, so the distance check on pointer up
 * is the one under test.
 */
function tap(text: string, move = 0) {
  const token = inText(text);
  fireEvent.pointerDown(token, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(token, { pointerId: 1, button: 0, clientX: 10 + move, clientY: 10 });
}

/**
 * The search stays inside the paragraph because an open card can show the same word. `getByText`
 * matches an element's full text, so `text` must be one whole token.
 */
const inText = (text: string) => within(screen.getByTestId('words')).getByText(text);
const highlighted = (text: string) => inText(text).style.backgroundColor !== '';

describe('ScreenWordText', () => {
  it('looks up only pieces with a Latin letter, cleaned', async () => {
    show('Hello, (B2) 2020 world.');
    for (const piece of [',', '2020', 'Hello', 'B2', 'world']) tap(piece);
    await settle();
    // The comma and 2020 hold no Latin letter and start no lookup. The others arrive in tap order,
    // lowercased and without digits: B2 is asked for as b.
    expect(lookUp.mock.calls.map(([word]) => word)).toEqual(['hello', 'b', 'world']);
  });

  it('a finger that moves past the slop, or a scroll meanwhile, taps nothing', async () => {
    show('Hello world');
    // A shift of 30 is beyond the slop of 18.
    tap('Hello', 30);
    const token = screen.getByText('world');
    fireEvent.pointerDown(token, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    // The scroll ends the press through the tracker's window listener, so the release at the very
    // same point finds no press.
    fireEvent.scroll(window);
    fireEvent.pointerUp(token, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
    await settle();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('shows the card; an outside tap closes it and clears the highlight', async () => {
    lookUp.mockResolvedValue('{"id":"5","lemma":"apple","phonetic":"ˈæpl","cn":"n. 苹果"}');
    show('an apple');
    tap('apple');
    // The highlight is set in the tap itself, before the host has answered.
    expect(highlighted('apple')).toBe(true);
    await settle();
    expect(screen.getByTestId('word-card').textContent).toContain('n. 苹果');
    expect(screen.getByTestId('word-card-phonetic').textContent).toBe('ˈæpl');
    // No `collect` was given, so the card has no star.
    expect(screen.queryByTestId('word-star')).toBeNull();
    fireEvent.click(screen.getByTestId('word-card-barrier'));
    await settle();
    expect(screen.queryByTestId('word-card')).toBeNull();
    expect(highlighted('apple')).toBe(false);
  });

  it('the back key closes the card and clears the highlight', async () => {
    lookUp.mockResolvedValue('{"id":"5","lemma":"apple"}');
    show('apple');
    tap('apple');
    await settle();
    expect(stack.entries.map((entry) => entry.name)).toEqual(['word_card']);
    act(() => {
      stack.handleBack();
    });
    await settle();
    expect(screen.queryByTestId('word-card')).toBeNull();
    expect(highlighted('apple')).toBe(false);
  });

  it('two quick taps give two cards, the later on top', async () => {
    lookUp.mockImplementation(async (word) => `{"id":"1","lemma":"${word}"}`);
    show('red green');
    tap('red');
    tap('green');
    await settle();
    const cards = screen.getAllByTestId('word-card');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['red', 'green']);
    // The paragraph keeps a single highlighted index, so the second tap moves the highlight
    // although the first card is still open.
    expect(highlighted('green')).toBe(true);
    expect(highlighted('red')).toBe(false);
  });

  it('no lemma: no lemma row and no star, the rest still shows', async () => {
    lookUp.mockResolvedValue('{"id":"5","cn":"释义"}');
    // The callbacks are given here, so the missing star comes from the missing lemma.
    show('word', { isCollected: async () => true, setCollected: vi.fn() });
    tap('word');
    await settle();
    expect(screen.queryByTestId('word-card-lemma')).toBeNull();
    expect(screen.queryByTestId('word-star')).toBeNull();
    expect(screen.getByTestId('voc-play')).toBeTruthy();
    expect(screen.getByTestId('word-card-meaning').textContent).toBe('释义');
  });

  it('a collected star turns grey at once and stores the change with ext', async () => {
    lookUp.mockResolvedValue('{"id":"42","lemma":"word"}');
    // This promise never settles, so the star can turn grey only if the tap does not wait for it.
    const setCollected = vi.fn(() => new Promise<void>(() => undefined));
    show('word', { isCollected: async () => true, setCollected });
    tap('word');
    await settle();
    const star = screen.getByTestId('word-star');
    expect(star.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(star);
    expect(star.getAttribute('aria-pressed')).toBe('false');
    expect(star.querySelector('svg')?.dataset.glyph).toBe('e659');
    // The record's id "42" reaches the callback as a number, and 9 is the `ext` that `show` passes
    // in.
    expect(setCollected).toHaveBeenCalledWith(42, false, 9);
  });

  // A null record gives the first message, which has no dismiss callback, so the highlight stays.
  // An error while asking or reading gives the second, whose closing clears the highlight.
  it.each([
    ['a null answer', async () => 'null', '找不到这个单词', true],
    ['no answer', async () => null, '找不到这个单词', true],
    ['id as a number', async () => '{"id":123}', '找不到这个单词呢', false],
    ['an answer that is not JSON', async () => 'oops', '找不到这个单词呢', false],
    [
      'a failed host call',
      async () => {
        throw new Error('gone');
      },
      '找不到这个单词呢',
      false,
    ],
  ])('%s shows its message; the highlight stays: %s', async (_, answer, message, stays) => {
    lookUp.mockImplementation(answer);
    show('word');
    tap('word');
    await settle();
    expect(SnackBar.currentText).toBe(message);
    expect(highlighted('word')).toBe(true);
    // Long enough for the message to close, which is when the two kinds of failure part ways.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(SnackBar.currentText).toBeNull();
    expect(highlighted('word')).toBe(stays);
    expect(screen.queryByTestId('word-card')).toBeNull();
  });
});
