import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AudioPlayerController } from '../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../bridges/audio_player/audio_player_value';
import { AudioPlayer } from '../bridges/audio_player/audio_player_view';
import { DataSource } from '../bridges/audio_player/data_source';
import { PlayConfig } from '../bridges/audio_player/play_config';
import { VocInfo, VocPlayerUtil } from '../helpers/voc_player';
import { useAppTheme } from '../provider/theme_scope';
import { CommonColors } from '../res/colors';
import { AppIcon } from '../res/icons/app_icon';
import { afterNextFrame } from '../utils/after_next_frame';
import { AsyncUtil } from '../utils/async_util';
import { unattended } from '../utils/unattended';
import { CircularSpinner } from './loading';

/** Carries the function run each time the sound has played to its end. */
export class VocPlayCallback {
  constructor(readonly callback: () => void) {}
}

const SPEAKER = 0xe68c;
const BOX = 30;
const GREY_DARK = 0xff969ea4;
const GREY_LIGHT = 0xffd8e3eb;

export interface VocPlayWidgetProps {
  vocInfo: VocInfo;
  /** Play as soon as the sound is found. */
  autoPlay?: boolean;
  /** The icon to show when the sound can be played (words). */
  child?: ReactNode;
  /** Size of the speaker icon, 24 when absent (texts). */
  iconSize?: number;
  /** Run when the sound has played to its end (texts). */
  vocPlayCallback?: VocPlayCallback;
}

/** What the look-up made: the controller, or null when nothing was found. */
type Lookup = { done: false } | { done: true; controller: AudioPlayerController | null };

/**
 * The small speaker button: looks the sound up once, when it is first shown, then plays it on
 * a tap (or at once with `autoPlay`); grey for good when there is nothing to play.
 */
export function VocPlayWidget(props: VocPlayWidgetProps): ReactNode {
  const theme = useAppTheme();
  const [isLoading, setLoading] = useState(false);
  const [canPlay, setCanPlay] = useState(true);
  const [lookup, setLookup] = useState<Lookup>({ done: false });
  // The look-up reads the props it started with; a button rebuilt in place keeps its sound.
  const first = useRef(props);
  const waiting = useRef<Promise<AudioPlayerController | null> | null>(null);

  // Started with the first tap at the latest: a tap must not wait for the frame.
  const startLookup = useRef<() => void>(() => {});

  useEffect(() => {
    let alive = true;
    let made: AudioPlayerController | null = null;
    const { vocInfo, autoPlay, vocPlayCallback } = first.current;
    const finish = (found: boolean) => {
      if (!alive) return;
      setLoading(false);
      setCanPlay(found);
    };
    const lookUp = () => {
      if (!alive || waiting.current) return;
      const pending = VocPlayerUtil.getInstance()
        .fetchVoc(vocInfo)
        .then(
          ([source, isLocal]) => {
            finish(source !== null);
            // A button already gone makes no player.
            if (source === null || !alive) return null;
            const auto = autoPlay ?? false;
            made = new AudioPlayerController(
              isLocal ? DataSource.file(source) : DataSource.network(source),
              {
                playConfig: new PlayConfig({
                  autoInitial: auto,
                  autoPlay: auto,
                  loopingTimes: 0,
                  autoCache: false,
                }),
                ...(vocPlayCallback && {
                  audioPlayerCallback: new AudioPlayerCallback(() => vocPlayCallback.callback()),
                }),
              },
            );
            return made;
          },
          (error: unknown) => {
            finish(false);
            return AsyncUtil.onError()(error, error instanceof Error ? error.stack : undefined);
          },
        );
      waiting.current = pending;
      void pending.then((controller) => {
        if (alive) setLookup({ done: true, controller });
      });
    };
    startLookup.current = lookUp;
    // The look-up (a host call, a list's worth of them) waits until the frame that shows the
    // button is drawn, out of the task that builds the page.
    afterNextFrame(lookUp);
    return () => {
      alive = false;
      if (made) unattended(made.dispose());
    };
  }, []);

  const playVoc = () => {
    const controller = lookup.done ? lookup.controller : null;
    if (controller) {
      unattended(controller.play({ autoInitial: true }));
      return;
    }
    if (lookup.done) return;
    setLoading(true);
    startLookup.current();
    const pending = waiting.current;
    if (pending) {
      unattended(pending.then((made) => (made ? made.play({ autoInitial: true }) : undefined)));
    }
  };

  const size = props.iconSize ?? 24;
  let content: ReactNode;
  if (isLoading) {
    content = (
      <div style={{ padding: 8 }}>
        <CircularSpinner color={theme.primaryColor} strokeWidth={2} size={BOX - 16} />
      </div>
    );
  } else if (canPlay) {
    content = (
      <button
        type="button"
        className="voc-play-button"
        aria-label="播放发音"
        onClick={playVoc}
        style={buttonStyle}
      >
        {props.child ?? <AppIcon codePoint={SPEAKER} size={size} color={theme.primaryColor} />}
      </button>
    );
  } else {
    content = (
      <AppIcon
        codePoint={SPEAKER}
        size={size}
        color={CommonColors._isDark ? GREY_DARK : GREY_LIGHT}
        label="没有发音"
      />
    );
  }
  const box = (
    <div
      data-testid="voc-play"
      data-state={isLoading ? 'loading' : canPlay ? 'playable' : 'none'}
      style={{
        width: BOX,
        height: BOX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {content}
    </div>
  );
  const controller = lookup.done ? lookup.controller : null;
  return controller ? <AudioPlayer controller={controller}>{box}</AudioPlayer> : box;
}

const buttonStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

/** A button for a word of the host's database. */
VocPlayWidget.fromIdAndLemma = (
  wordId: number,
  lemma: string,
  options: { autoPlay?: boolean; child?: ReactNode } = {},
): ReactNode => <VocPlayWidget vocInfo={VocInfo.fromIdAndLemma(wordId, lemma)} {...options} />;

/** A button for any text, streamed. */
VocPlayWidget.fromFetchUrl = (
  text: string,
  autoPlay: boolean | undefined,
  vocPlayCallback: VocPlayCallback | undefined,
  options: { iconSize?: number } = {},
): ReactNode => (
  <VocPlayWidget
    vocInfo={VocInfo.fromFetchUrl(text)}
    {...(autoPlay !== undefined && { autoPlay })}
    {...(vocPlayCallback && { vocPlayCallback })}
    {...options}
  />
);
