/*
 * Checks the listening widgets in three groups: the choice question, the small kit views and the
 * audio player controls. Plain functions run over tables of inputs, while views are rendered and
 * clicked. The player tests use a real `AudioPlayerController` over a `FakeAudioHost`: a tap turns
 * into bridge calls the test can read, and the test sends the host's events back by hand to move
 * the player on. Each step has to settle before the next one, because the controller works through
 * promises.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEventChannelName } from '../../../../bridges/audio_player/audio_player_channel';
import { AudioPlayerController } from '../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayer } from '../../../../bridges/audio_player/audio_player_view';
import { DataSource } from '../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../bridges/audio_player/play_config';
import { FakeAudioHost } from '../../../../bridges/audio_player/testing/fake_audio_host';
import { AppLifecycleBinding } from '../../../../framework/app_lifecycle';
import { Question } from '../../../../models/course/senior_listening/exam_paper';
import {
  ExamCorrectionPlayController,
  ExamPlayController,
  FullTextPlayController,
  playTime,
} from './audio/listen_play_controls';
import {
  ChoiceQuestionWidget,
  ChoiceState,
  choiceStateOf,
  questionHeading,
} from './exam/choice_question_widget';
import { ListenTaskItem } from './listen_task_item';
import { VnListeningButton } from './vn_listening_button';

afterEach(cleanup);

/**
 * The third argument is the right answer as a zero-based index in text, so '2' means option c and
 * the letter C. A `chosen` of -1 stands for a question not yet answered, and null `options` gives
 * a question with no blocks at all.
 */
const question = (chosen: number, options: string | null = 'a||b||c') => {
  const made = new Question(11, 3, '2', options, 'Why?', 1.5);
  made.userAnswer = chosen;
  return made;
};

describe('the choice question', () => {
  // Only the chosen option ever changes its state. With 1 chosen and the answer at 2, showing
  // results marks option 1 WRONG and leaves option 2 UNSELECT, so the right answer is not given
  // away.
  it.each([
    [-1, false, ['UNSELECT', 'UNSELECT', 'UNSELECT']],
    [-1, true, ['UNSELECT', 'UNSELECT', 'UNSELECT']],
    [1, false, ['UNSELECT', 'SELECT', 'UNSELECT']],
    [1, true, ['UNSELECT', 'WRONG', 'UNSELECT']],
    [2, true, ['UNSELECT', 'UNSELECT', 'RIGHT']],
  ])('chosen %i, results %s', (chosen, showResult, states) => {
    const q = question(chosen);
    expect([0, 1, 2].map((i) => choiceStateOf(q, i, showResult))).toEqual(states);
  });

  it('hands a tap on a not-chosen option to the page, and ignores the chosen one', () => {
    const onChoose = vi.fn();
    // Option 1 is chosen beforehand, so the first click below lands on the chosen block and the
    // second on a free one.
    render(<ChoiceQuestionWidget question={question(1)} onChoose={onChoose} showResult />);
    const blocks = screen.getAllByTestId('choice');
    fireEvent.click(blocks[1] as HTMLElement);
    fireEvent.click(blocks[0] as HTMLElement);
    // One call holding index 0 proves both halves: the click on block 1 was dropped, and the click
    // on block 0 came through with its position.
    expect(onChoose.mock.calls).toEqual([[0]]);
    expect(blocks[1]?.dataset.state).toBe(ChoiceState.WRONG);
  });

  it('shows only the heading without options, with the answer letter in debug builds', () => {
    render(<ChoiceQuestionWidget question={question(-1, null)} onChoose={() => undefined} />);
    expect(screen.queryAllByTestId('choice')).toHaveLength(0);
    // The debug flag is passed in by hand, so both headings can be checked in a single build. The
    // 3 in front comes from the question's second argument, and index 2 becomes the letter C.
    expect(questionHeading(question(-1), false)).toBe('3.Why?');
    expect(questionHeading(question(-1), true)).toBe('3.Why?【答案C】');
  });
});

describe('kit views', () => {
  it('a disabled listening button still calls back', () => {
    const onTap = vi.fn();
    render(<VnListeningButton label="交卷" disabled onTap={onTap} />);
    fireEvent.click(screen.getByText('交卷'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Zero is the edge case in both rows. Progress 0 equals the total 0, yet no badge may appear
  // while `complete` is false; a score of 0 is still a score, so it must not be taken for a
  // missing one.
  it('a progress row of 0 of 0 has no badge; a score row of 0 has one', () => {
    const { rerender } = render(
      <ListenTaskItem.progress
        icon=""
        title="卷一"
        onTap={() => undefined}
        progress={0}
        allQuestionCount={0}
        complete={false}
      />,
    );
    expect(screen.getByTestId('task-number').textContent).toBe('0/0');
    expect(screen.queryByTestId('complete-icon')).toBeNull();
    rerender(<ListenTaskItem.score icon="" title="卷一" onTap={() => undefined} userScore={0} />);
    expect(screen.getByTestId('task-number').textContent).toBe('0.0分');
    expect(screen.getByTestId('complete-icon')).toBeTruthy();
  });
});

describe('player controls', () => {
  // Milliseconds are cut to whole seconds, not rounded: 187,900 ms is 187.9 s and reads 3 min 7 s.
  // Hours show only once there are some: 3,725 s is 1 h, 2 min and 5 s. An unknown time reads as
  // zero.
  it.each([
    [undefined, '00:00'],
    [187_900, '03:07'],
    [3_725_000, '01:02:05'],
  ])('%s ms reads %s', (ms, text) => {
    expect(playTime(ms)).toBe(text);
  });

  let host: FakeAudioHost;
  beforeEach(() => {
    host = new FakeAudioHost();
  });
  // A zero timeout fires after the promise callbacks already queued, so bridge calls started by a
  // tap have gone out by then. `act` lets React apply the state changes they cause before the test
  // reads the screen.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  // Automatic initialising and playing are both off, so the bridge calls a test sees come from its
  // own taps. The fake bridge, a fresh lifecycle binding and a fixed non-iOS answer keep the real
  // platform out.
  function controller(): AudioPlayerController {
    return new AudioPlayerController(DataSource.network('http://127.0.0.1/p.mp3'), {
      playConfig: new PlayConfig({ autoInitial: false, autoPlay: false }),
      environment: {
        bridge: host.moduleBridge,
        lifecycle: () => new AppLifecycleBinding(),
        isIOS: () => false,
      },
    });
  }

  // With `initialise` set, this also plays the host's part and reports the player ready with a
  // duration of 9000. The player id is read only after the tap has settled, since the player is
  // created by that tap and the event must be addressed to its id.
  async function tap(testId: string, made: AudioPlayerController, initialise = false) {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    if (initialise) {
      await act(async () =>
        host.playerEvent(made.playerId ?? '', 'initialized', { duration: 9000 }),
      );
      await settle();
    }
  }

  it('the full-text pill initialises first, replays from 0 after the end, waits out buffering', async () => {
    const made = controller();
    render(
      <AudioPlayer controller={made}>
        <FullTextPlayController />
      </AudioPlayer>,
    );
    expect(screen.getByTestId('full-text-play').textContent).toBe('播放');
    // The first tap has to create the player and, once the host reports it ready, end in `play`
    // without a second tap.
    await tap('full-text-play', made, true);
    expect(host.methods).toContain('create');
    expect(host.methods.at(-1)).toBe('play');
    await act(async () => host.playerEvent(made.playerId ?? '', 'completed'));
    // Emptying the log leaves only the calls of the next tap, which makes the exact comparison
    // below possible.
    host.calls.length = 0;
    await tap('full-text-play', made);
    // The order matters: after the end, the position goes back to 0 before playback starts again.
    expect(host.methods).toEqual(['seekTo', 'play']);
    expect(host.argsOf('seekTo')[0]).toMatchObject({ location: 0 });
    await act(async () => host.playerEvent(made.playerId ?? '', 'bufferingStart'));
    host.calls.length = 0;
    await tap('full-text-play', made);
    // While the player is buffering, a tap must send nothing to the host, neither `pause` nor a
    // second `play`.
    expect(host.methods).toEqual([]);
  });

  it('the correction bar continues where a pause left off, and an error empties the controls', async () => {
    const made = controller();
    // Both controls hang under the same `AudioPlayer`, so one error on the shared controller has
    // to empty them both.
    render(
      <AudioPlayer controller={made}>
        <ExamCorrectionPlayController />
        <ExamPlayController />
      </AudioPlayer>,
    );
    expect(screen.getByTestId('exam-play-time').textContent).toBe('00:00 / 00:00');
    await tap('correction-play-button', made, true);
    // Whether the player is playing is reported by the host, here by hand. After this report the
    // same button must pause instead of play.
    await act(async () =>
      host.playerEvent(made.playerId ?? '', 'playStateChanged', { isPlaying: true }),
    );
    host.calls.length = 0;
    await tap('correction-play-button', made);
    expect(host.methods).toEqual(['pause']);
    await act(async () =>
      host.playerEvent(made.playerId ?? '', 'playStateChanged', { isPlaying: false }),
    );
    host.calls.length = 0;
    await tap('correction-play-button', made);
    // Resuming sends `play` alone. A `seekTo` here would lose the place where the pause left off,
    // unlike the replay after the end, which needs one.
    expect(host.methods).toEqual(['play']);
    // The error goes out on this player's own event channel, whose name is built from its id, so
    // the id must already exist at this point.
    await act(async () =>
      host.emitError(audioEventChannelName(made.playerId ?? ''), 'broken', 'no network'),
    );
    expect(screen.queryByTestId('correction-play-controller')).toBeNull();
    expect(screen.queryByTestId('exam-play-controller')).toBeNull();
  });
});
