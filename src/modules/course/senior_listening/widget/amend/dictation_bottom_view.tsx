/*
 * Draws the bottom bar of the dictation step: a play control in the middle and, to its right, the
 * control that changes the study type. The player's play flag travels from an invisible reporter
 * through a short delay into local state, which chooses between moving bars and a play triangle.
 * Taps go the other way, to the controller and to the parent's callbacks. The parent owns the
 * study type, the solved flag and the controller; this view does not dispose the controller.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayer } from '../../../../../bridges/audio_player/audio_player_view';
import { PlayControllerWidget } from '../../../../../bridges/audio_player/play_controller_widget';
import { cssColor } from '../../../../../res/color';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { UiUtil } from '../../../../../utils/uiutils';
import { unattended } from '../../../../../utils/unattended';
import { LineAnimationView } from './line_animation_view';
import { ACTIVE_GRADIENT, GREY_GRADIENT, PainterDrawTriangle } from './painters';

export const SOLVE_FIRST_TEXT = '只有做对才能点击下一句';
export type BarStudyType = 'listen' | 'test' | 'endtest';

/**
 * The value handed to each bar; differing values keep the bars out of step. They also serve as
 * React keys, so no value may appear twice.
 */
const lineValues: readonly number[] = [0.0, 0.5, 0.2, 0.7, 0.3];
/** The player report acts this long after the value changed. */
export const REPORT_DELAY_MS = 200;

/** Draws nothing; reports the play flag of the player above once its duration is known. */
export function AmendDictationPlayController(props: {
  /**
   * Should keep its identity between renders: it is a dependency of the reporting effect, and a
   * new function would cause a new report.
   */
  onPlayChanged: (playing: boolean) => void;
}): ReactNode {
  return (
    <PlayControllerWidget
      errorWidget={null}
      builder={(_controller, value) => (
        <PlayReport
          known={value.duration !== undefined}
          playing={value.isPlaying}
          onPlayChanged={props.onPlayChanged}
        />
      )}
    />
  );
}

function PlayReport(props: {
  known: boolean;
  playing: boolean;
  onPlayChanged: (playing: boolean) => void;
}): ReactNode {
  const { known, playing, onPlayChanged } = props;
  // Reports once the duration is known and again when the play flag changes. Before that a flag of
  // false would only mean that the audio is not loaded yet. It runs as an effect because the
  // callback leads to a state change in a parent, which must not happen during rendering.
  useEffect(() => {
    if (known) onPlayChanged(playing);
  }, [known, playing, onPlayChanged]);
  return null;
}

/** The dictation step's bottom: the sentence's play control and "听懂了" or the next control. */
export function DictationBottomView(props: {
  studyType: BarStudyType;
  size: number;
  isSolved: boolean;
  audioPlayerController: AudioPlayerController;
  onChangeStudyType: (type: BarStudyType) => void;
  onPlayStatus: (playing: boolean) => void;
}): ReactNode {
  const { audioPlayerController: controller, onPlayStatus } = props;
  // Starts as true, so the bars show from the first render, before the player has reported
  // anything.
  const [autoPlay, setAutoPlay] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a waiting report on unmount, so it cannot set state on a bar that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The ref keeps the first render's function, which gives the reporter the stable callback it
  // needs.
  const report = useRef((playing: boolean) => {
    // A newer report replaces the waiting one. With false at 0 ms and true at 120 ms, only true is
    // applied, at 320 ms, so a short pause does not make the control flicker.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Checked again after the delay: if the duration is unknown by then, the control stays as it
      // was.
      if (controller.value.duration !== undefined) setAutoPlay(playing);
    }, REPORT_DELAY_MS);
  }).current;
  // Decides the right-hand control and the left spacer's width. The spacer is as wide as that
  // control, 106 or 20, which keeps the play control centred.
  const listen = props.studyType === 'listen';
  const play = () => {
    // A tap while the bars show does nothing, so this control starts the sentence but does not
    // pause it.
    if (autoPlay) return;
    unattended(controller.play());
    // The parent hears of the start at once, while the bars here wait for the player's own report
    // and its delay. This callback is not used to report a stop.
    onPlayStatus(true);
  };
  return (
    <div data-testid="dictation-bar" style={{ position: 'relative', height: 75, width: '100%' }}>
      <AudioPlayer controller={controller}>
        <AmendDictationPlayController onPlayChanged={report} />
      </AudioPlayer>
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          borderTop: `0.5px solid ${cssColor(0xffcccccc)}`,
        }}
      >
        <div style={{ width: listen ? 106 : 20 }} />
        <TapArea
          testId="dictation-play"
          onTap={play}
          style={{
            minWidth: props.size,
            height: props.size,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div key={autoPlay ? 'bars' : 'triangle'} className="amend-scale-in">
            {autoPlay ? (
              <div data-testid="dictation-bars" style={{ display: 'flex', alignItems: 'center' }}>
                {lineValues.map((value) => (
                  <div key={value} style={{ marginLeft: 3 }}>
                    <LineAnimationView value={value} />
                  </div>
                ))}
              </div>
            ) : (
              <PainterDrawTriangle
                width={props.size}
                height={props.size}
                withBar={false}
                gradient={ACTIVE_GRADIENT}
              />
            )}
          </div>
        </TapArea>
        {listen ? (
          <TapArea
            testId="dictation-understood"
            onTap={() => props.onChangeStudyType('test')}
            style={{
              width: 106,
              height: 37,
              borderRadius: 18.5,
              border: `0.5px solid ${cssColor(0xff6758ff)}`,
              color: cssColor(0xff6758ff),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            听懂了
          </TapArea>
        ) : (
          <TapArea
            testId="dictation-next-sentence"
            onTap={() => {
              // Both 'test' and 'endtest' end up here. A solved sentence goes back to 'listen'; an
              // unsolved one leaves the type unchanged and shows the hint, in line with the grey
              // triangle.
              if (props.isSolved) props.onChangeStudyType('listen');
              else UiUtil.showSnackBar(SOLVE_FIRST_TEXT, { duration: 1000 });
            }}
            style={{ width: 20, height: 20 }}
          >
            <PainterDrawTriangle
              width={20}
              height={20}
              withBar
              gradient={props.isSolved ? ACTIVE_GRADIENT : GREY_GRADIENT}
            />
          </TapArea>
        )}
      </div>
    </div>
  );
}
