/*
 * Shows the state of the paper audio in three forms: a passive exam strip, a correction bar with
 * play and pause, and a full-text pill. In each, `PlayControllerWidget` hands its builder a
 * controller and a value; the value decides what is drawn, and taps go to the controller. The two
 * tappable forms share one start routine and differ in whether an initialised player is sent back
 * to the beginning. Their promises are passed to `unattended`, since a tap handler does not wait
 * for them.
 */
import type { ReactNode } from 'react';
import type { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import type { AudioPlayerValue } from '../../../../../bridges/audio_player/audio_player_value';
import { AudioProgressIndicator } from '../../../../../bridges/audio_player/audio_progress_indicator';
import { PlayControllerWidget } from '../../../../../bridges/audio_player/play_controller_widget';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { CircularSpinner } from '../../../../../ui_kit/loading';
import { ImageGroupAnimation } from '../../../../../ui_kit/small_animations';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { unattended } from '../../../../../utils/unattended';
import { ListenImages } from '../listen_images';

const PLAY_GLYPH = 59000;
const PAUSE_GLYPH = 59002;
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Pads but does not cut, so an hour count of 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss, with the hours in front when there are any; whole seconds, cut. */
export function playTime(ms: number | undefined): string {
  // An undefined time counts as 0 and a negative one is raised to 0, so both show 00:00. Cutting
  // instead of rounding makes 65,900 ms show 01:05, not 01:06.
  const seconds = Math.max(0, Math.trunc((ms ?? 0) / 1000));
  const hours = Math.trunc(seconds / 3600);
  // The minutes are taken modulo 60 because full hours are shown apart: 3,725,000 ms is 3725
  // seconds, which gives 1 hour, 62 % 60 = 2 minutes and 5 seconds, so 01:02:05.
  const rest = `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Plays an initialised player; one made without initialising is initialised first. */
async function initialiseAndPlay(controller: AudioPlayerController, fromStart: boolean) {
  // `fromStart` matters only for a player that is already initialised; the first start goes from
  // initialising to playing without a seek. A failure in either preparing step rejects the promise
  // and `play` is not called.
  if (!controller.value.initialized) {
    await controller.initialize();
  } else if (fromStart) {
    // Awaited so that playing is requested only after the seek has settled, not while the old
    // position may still be in force.
    await controller.seekTo(0);
  }
  await controller.play();
}

/** The exam's strip: where the paper audio stands, with no control over it. */
export function ExamPlayController(): ReactNode {
  // The strip has no tap handler and turns scrubbing off, so `controller` serves only to feed the
  // progress indicator, while the time text comes from `value`.
  const theme = useAppTheme();
  return (
    <PlayControllerWidget
      builder={(controller, value) => (
        <div data-testid="exam-play-controller" style={{ width: '100%' }}>
          <div style={{ height: 5, overflow: 'hidden' }}>
            <AudioProgressIndicator
              controller={controller}
              colors={{
                playedColor: theme.colorScheme.secondary,
                bufferedColor: theme.backgroundColor,
                backgroundColor: theme.backgroundColor,
              }}
              allowScrubbing={false}
              insets={NO_INSETS}
            />
          </div>
          <div
            data-testid="exam-play-time"
            style={{
              textAlign: 'right',
              fontSize: 12,
              padding: '2px 10px',
              backgroundColor: cssColor(theme.colorScheme.surface),
              color: cssColor(theme.colorScheme.onSurface),
            }}
          >
            {`${playTime(value.position)} / ${playTime(value.duration)}`}
          </div>
        </div>
      )}
    />
  );
}

/**
 * Passing false keeps the position, so a tap after a pause resumes where the audio stopped. Unlike
 * the full-text pill, this button also acts on taps while the player is buffering.
 */
function onCorrectionTap(controller: AudioPlayerController, value: AudioPlayerValue): void {
  if (value.isPlaying) unattended(controller.pause());
  else unattended(initialiseAndPlay(controller, false));
}

/** The correction and training pages' bar: play and pause, position, progress, duration. */
export function ExamCorrectionPlayController(): ReactNode {
  const theme = useAppTheme();
  // The gradient, glyph and track colours follow this shared flag, while divider, text and played
  // colours come from the theme object; a change to the dark look has to cover both sources.
  const dark = CommonColors._isDark;
  return (
    <PlayControllerWidget
      builder={(controller, value) => (
        <div
          data-testid="correction-play-controller"
          style={{
            height: 58,
            boxSizing: 'border-box',
            borderRadius: 29,
            border: `0.5px solid ${cssColor(theme.dividerColor)}`,
            background: dark
              ? 'linear-gradient(to bottom, #2d343e, #22282c)'
              : 'linear-gradient(to bottom, #ffffff, #f5f7f9)',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '0 18px 0 12px',
            fontSize: 12,
            color: cssColor(theme.colorScheme.onSurface),
          }}
        >
          <button
            type="button"
            className="vn-button"
            aria-label={value.isPlaying ? '暂停' : '播放'}
            data-testid="correction-play-button"
            onClick={() => onCorrectionTap(controller, value)}
            style={{ display: 'flex' }}
          >
            <AppIcon
              codePoint={value.isPlaying ? PAUSE_GLYPH : PLAY_GLYPH}
              size={25}
              color={dark ? 0xffb27f35 : 0xffffb74d}
            />
          </button>
          <span data-testid="correction-position">{playTime(value.position)}</span>
          <div style={{ flex: 1, height: 5, overflow: 'hidden', borderRadius: 3 }}>
            <AudioProgressIndicator
              controller={controller}
              colors={{
                playedColor: theme.colorScheme.secondary,
                bufferedColor: dark ? 0xff1d2124 : 0xffe4eaf0,
                backgroundColor: dark ? 0xff1d2124 : 0xffdadada,
              }}
              allowScrubbing={false}
              insets={NO_INSETS}
            />
          </div>
          <span data-testid="correction-duration">{playTime(value.duration)}</span>
        </div>
      )}
    />
  );
}

/**
 * The buffering check comes first, so a tap during loading neither pauses nor starts anything.
 * Otherwise a playing clip is paused, and a stopped one is started with true, which sends an
 * initialised player back to 0.
 */
function onFullTextTap(controller: AudioPlayerController, value: AudioPlayerValue): void {
  if (value.isBuffering) return;
  if (value.isPlaying) unattended(controller.pause());
  else unattended(initialiseAndPlay(controller, true));
}

/** The full-text view's "播放" / "暂停" pill; playing always starts the clip from its start. */
export function FullTextPlayController(): ReactNode {
  const theme = useAppTheme();
  return (
    <PlayControllerWidget
      builder={(controller, value) => {
        // Chooses the icon only. The label below looks at `isPlaying` alone, so a player that is
        // both playing and buffering shows the spinner beside "暂停", and a tap then has no effect.
        const playing = value.isPlaying && !value.isBuffering;
        let icon: ReactNode;
        if (value.isBuffering) {
          icon = <CircularSpinner size={14} strokeWidth={2} color={theme.colorScheme.surface} />;
        } else if (playing) {
          icon = <ImageGroupAnimation width={15} height={15} imageList={ListenImages.playFrames} />;
        } else {
          icon = <AppIcon codePoint={PLAY_GLYPH} size={15} color={0xffffffff} />;
        }
        return (
          <TapArea
            testId="full-text-play"
            onTap={() => onFullTextTap(controller, value)}
            style={{
              width: 84,
              height: 31,
              borderRadius: 15.5,
              backgroundColor: cssColor(0xff6758ff),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              color: '#ffffff',
              fontSize: 14,
            }}
          >
            {icon}
            <span>{value.isPlaying ? '暂停' : '播放'}</span>
          </TapArea>
        );
      }}
    />
  );
}
