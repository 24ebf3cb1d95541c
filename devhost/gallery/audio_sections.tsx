/*
 * Draws the gallery's sound sections: a passage with a progress bar, a short clip, and speaker
 * buttons for words. The passage and the clip each get an AudioPlayerController that an effect
 * creates and its cleanup disposes, so a controller lives as long as the mount or, for the clip,
 * until the next tap. The passage controller sits in state and reaches the controls through
 * AudioPlayer; the clip controller stays inside its effect and reports back through a callback.
 * The speaker buttons hold no controller here and leave playback to VocPlayWidget.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AudioPlayerController } from '../../src/bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../src/bridges/audio_player/audio_player_value';
import { AudioPlayer } from '../../src/bridges/audio_player/audio_player_view';
import { AudioProgressIndicator } from '../../src/bridges/audio_player/audio_progress_indicator';
import { DataSource } from '../../src/bridges/audio_player/data_source';
import { DurationRange } from '../../src/bridges/audio_player/duration_range';
import { PlayConfig } from '../../src/bridges/audio_player/play_config';
import { PlayControllerWidget } from '../../src/bridges/audio_player/play_controller_widget';
import { useAppTheme } from '../../src/provider/theme_scope';
import { CommonColors } from '../../src/res/colors';
import { VnGreenCornerButton } from '../../src/ui_kit/corner_buttons';
import { insetsSymmetric } from '../../src/ui_kit/insets';
import { VnCard } from '../../src/ui_kit/vn_card';
import { VocPlayCallback, VocPlayWidget } from '../../src/ui_kit/voc_play';
import { unattended } from '../../src/utils/unattended';
import { row, Section } from './gallery_section';

/** The sample passage, an address of the sample server. */
const PASSAGE = 'speech/passage_library_hours.mp3';

/**
 * Pairs of id and lemma. The id doubles as the React key in Pronunciations, so it has to stay
 * unique within the list.
 */
const WORDS: readonly [number, string][] = [
  [101, 'abandon'],
  [102, 'harbor'],
  [103, 'vivid'],
];

/**
 * Turns milliseconds into minutes and two-digit seconds, rounding down: 83,500 ms gives 83 s and
 * so "1:23". Minutes are not carried into hours, so 3,600,000 ms reads "60:00".
 */
function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Renders nothing until the effect has stored a controller, then rebuilds the button, bar and
 * clock from the player's value.
 */
function PassagePlayer(): ReactNode {
  const theme = useAppTheme();
  const [controller, setController] = useState<AudioPlayerController | null>(null);
  useEffect(() => {
    // Made in the effect and not during render, so that each controller created has a matching
    // cleanup. With autoPlay off, sound waits for the button.
    const made = new AudioPlayerController(DataSource.network(PASSAGE), {
      playConfig: new PlayConfig({ autoPlay: false, autoCache: true }),
    });
    setController(made);
    // Disposes the very instance this effect run made, whatever the state holds by then. A cleanup
    // cannot be awaited, so the promise goes to unattended.
    return () => unattended(made.dispose());
  }, []);
  // True for the first render, since effects run after it.
  if (!controller) return null;
  const dark = CommonColors._isDark;
  const colors = {
    playedColor: theme.primaryColor,
    bufferedColor: dark ? 0xff5a626d : 0xffd5dbe1,
    backgroundColor: dark ? 0xff3a414b : 0xffeef1f4,
  };
  // The duration may still be unknown while the clock is already drawn; the fallback to 0 then
  // shows "0:00" as the total.
  return (
    <AudioPlayer controller={controller}>
      <VnCard padding={insetsSymmetric({ horizontal: 12, vertical: 12 })}>
        <PlayControllerWidget
          errorWidget={<p data-testid="audio-error">音频加载失败</p>}
          builder={(player, value) => (
            <div style={{ ...row, flexWrap: 'nowrap' }}>
              <VnGreenCornerButton
                small
                onPressed={() => unattended(value.isPlaying ? player.pause() : player.play())}
              >
                {value.isPlaying ? '暂停' : '播放'}
              </VnGreenCornerButton>
              <div style={{ flex: 1 }}>
                <AudioProgressIndicator
                  controller={player}
                  colors={colors}
                  allowScrubbing
                  insets={insetsSymmetric({ vertical: 10 })}
                />
              </div>
              <span data-testid="audio-clock" style={{ fontVariantNumeric: 'tabular-nums' }}>
                {clock(value.position)} / {clock(value.duration ?? 0)}
              </span>
            </div>
          )}
        />
      </VnCard>
    </AudioPlayer>
  );
}

/** Plays 2.0 to 3.5 s of the passage each time it is tapped. */
function ClipPlayer(): ReactNode {
  // Counts taps. A changed number is what reruns the effect, so repeated taps each start a new
  // clip; 0 means not tapped yet.
  const [round, setRound] = useState(0);
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    if (round === 0) return;
    // The range is in milliseconds, 2000 to 3500, which is 1.5 s of sound. Nothing here calls
    // play(), so starting is left to the controller and its config.
    const clip = new AudioPlayerController(DataSource.network(PASSAGE), {
      playConfig: new PlayConfig({ clipRange: DurationRange.fromList([2000, 3500]) }),
      audioPlayerCallback: new AudioPlayerCallback(() => setEnded((n) => n + 1)),
    });
    // Runs before the next round's effect as well as on unmount, so disposal of the old clip
    // begins before a new controller is made.
    return () => unattended(clip.dispose());
  }, [round]);
  return (
    <div style={row}>
      <VnGreenCornerButton small onPressed={() => setRound((n) => n + 1)}>
        片段 2.0–3.5 秒
      </VnGreenCornerButton>
      <span data-testid="clip-ended">{ended > 0 ? `已播完 ${ended} 次` : ''}</span>
    </div>
  );
}

/** The speaker buttons: words from the host's path (downloaded once), and a streamed text. */
function Pronunciations(): ReactNode {
  // Counts how often the streamed text finished; the label stays blank while it is 0. The word
  // buttons do not feed this count.
  const [ends, setEnds] = useState(0);
  return (
    <div style={row}>
      {WORDS.map(([id, lemma]) => (
        <span key={id} data-word={lemma} style={{ ...row, gap: 2 }}>
          {lemma}
          {VocPlayWidget.fromIdAndLemma(id, lemma)}
        </span>
      ))}
      <span data-word="text" style={{ ...row, gap: 2 }}>
        brief（流式）
        {VocPlayWidget.fromFetchUrl(
          'brief',
          false,
          new VocPlayCallback(() => setEnds((n) => n + 1)),
          {
            iconSize: 20,
          },
        )}
        <span data-testid="text-ends">{ends > 0 ? `已播完 ${ends} 次` : ''}</span>
      </span>
    </div>
  );
}

/**
 * The section ids are separate from the titles, so a title can change without moving the id.
 */
export function AudioSections(): ReactNode {
  return (
    <>
      <Section title="音频播放" id="audio">
        <PassagePlayer />
        <div style={{ height: 8 }} />
        <ClipPlayer />
      </Section>
      <Section title="单词发音" id="pronunciation">
        <Pronunciations />
      </Section>
    </>
  );
}
