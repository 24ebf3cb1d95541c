/*
 * Renders the transcripts of an attempt as cards, each with its own audio player and a button that
 * shows or hides the text. The list creates one word-book pair and hands it to all cards. A card
 * creates its player in an effect after mounting and disposes of it when it unmounts or its source
 * changes. Whether the text is open lives in the card's state for rendering and is also written to
 * the entry, where a newly mounted card finds its starting value.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayer } from '../../../../../bridges/audio_player/audio_player_view';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { CommonDb } from '../../../../../repository/database/common_db';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';
import type { Collect } from '../../../../../ui_kit/text/star_widget';
import { unattended } from '../../../../../utils/unattended';
import { FullTextPlayController } from '../../widget/audio/listen_play_controls';
import { transcriptText } from './result_logic';
import type { ArticleEntry, ListenResultFullTextState } from './state';

/** The word-book pair of the transcripts: the listening word book of the course. */
export function wordBookCollect(courseId: number | null): Collect {
  // Without a course id no word counts as collected and changes are ignored. Mind the argument
  // order: the lookup takes the word id first, adding and removing take the course id first.
  return {
    isCollected: (wordId) =>
      courseId === null ? Promise.resolve(false) : CommonDb.haveWordbookByWordId(wordId, courseId),
    setCollected: (wordId, collected) => {
      if (courseId === null) return;
      if (collected) CommonDb.addWordbook(courseId, wordId);
      else CommonDb.removeWordbook(courseId, wordId);
    },
  };
}

/** A card's player: its clip of the paper audio, or a training passage's own audio. */
export function makeCardPlayer(url: string | null, article: Article): AudioPlayerController | null {
  // Players are set neither to initialise nor to play by themselves, as a page may hold many
  // cards. The clip key is left out altogether when there is no clip.
  const playConfig = (clip?: DurationRange) =>
    new PlayConfig({
      autoInitial: false,
      autoPlay: false,
      loopingTimes: 0,
      autoCache: false,
      ...(clip && { clipRange: clip }),
    });
  // No paper audio means the passage must bring its own; a null or empty address there gives no
  // player at all.
  if (url === null) {
    return article.url
      ? new AudioPlayerController(DataSource.network(article.url), { playConfig: playConfig() })
      : null;
  }
  // The comparison is with null on purpose: a clip may start at 0, and a plain truthiness test
  // would leave that passage without a player.
  if (article.startTime === null || article.endTime === null) return null;
  return new AudioPlayerController(DataSource.network(url), {
    playConfig: playConfig(DurationRange.fromList([article.startTime, article.endTime])),
  });
}

/**
 * The second subpath is the pupil. With the even-odd fill rule it is cut out of the eye shape
 * instead of being painted over.
 */
const EYE_OPEN =
  'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zm10 3.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z';
/**
 * These are open lines, so this icon is drawn by stroke with no fill, the reverse of the open eye.
 */
const EYE_SHUT = 'M3 9c2 3 5 4.5 9 4.5S19 12 21 9M6.5 12.2l-1.8 2.6M12 13.5v3M17.5 12.2l1.8 2.6';

function EyeIcon({ open, color }: { open: boolean; color: string }): ReactNode {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={22} height={22}>
      <path
        d={open ? EYE_OPEN : EYE_SHUT}
        fill={open ? color : 'none'}
        fillRule="evenodd"
        stroke={open ? 'none' : color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Training cards share a fixed title, while paper cards are numbered by the entry's index.
 */
function ArticleCard(props: {
  entry: ArticleEntry;
  state: ListenResultFullTextState;
  collect: Collect;
}): ReactNode {
  const theme = useAppTheme();
  const { entry, state } = props;
  // The entry supplies the first value only; after that this state decides what is drawn.
  const [eyeOpen, setEyeOpen] = useState(entry.eyeOpen);
  // Null on the first render, because the player is created afterwards in the effect, and it stays
  // null if the passage has no playable audio. The title row then shows no controls.
  const [controller, setController] = useState<AudioPlayerController | null>(null);
  // A fresh player at each opening of the sheet, gone when the card leaves it.
  useEffect(() => {
    // The cleanup closes over this constant, so it disposes of exactly the player made by this
    // run, even after the state holds a newer one. The article is compared by identity, so a new
    // object with the same content also rebuilds the player.
    const made = makeCardPlayer(state.url, entry.article);
    setController(made);
    return () => {
      if (made) unattended(made.dispose());
    };
  }, [state.url, entry.article]);
  const hint = cssColor(theme.hintColor);
  return (
    <div
      data-testid="full-text-card"
      style={{
        margin: '0 15px 12px',
        padding: '12px 15px',
        borderRadius: 8,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 31 }}>
        <span
          data-testid="full-text-title"
          style={{ flex: 1, ...textStyleCss(VnOtherTheme.size17(theme)) }}
        >
          {state.type === 1 ? '练习音频' : `第${entry.index}段`}
        </span>
        {controller ? (
          <AudioPlayer controller={controller}>
            <FullTextPlayController />
          </AudioPlayer>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '10px 0 6px' }}>
        <span style={{ flex: 1, ...textStyleCss(VnOtherTheme.size14Grey(theme)) }}>原文对照</span>
        <button
          type="button"
          className="vn-button"
          aria-label={eyeOpen ? '隐藏原文' : '显示原文'}
          data-testid="full-text-eye"
          data-open={eyeOpen}
          onClick={() => {
            // Changing the entry does not trigger a render, so the state is set as well. Both take
            // the negation of the same rendered value and therefore agree.
            entry.eyeOpen = !eyeOpen;
            setEyeOpen(!eyeOpen);
          }}
        >
          <EyeIcon open={eyeOpen} color={hint} />
        </button>
      </div>
      {eyeOpen ? (
        <div data-testid="full-text-transcript" style={{ whiteSpace: 'pre-wrap' }}>
          <ScreenWordText
            text={transcriptText(entry.article.articleBody)}
            textStyle={VnOtherTheme.size16(theme)}
            collect={props.collect}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Every passage of the attempt with its own player and its transcript. */
export function ListenResultFullText({ state }: { state: ListenResultFullTextState }): ReactNode {
  // The initialiser function runs on the first render only, so re-rendering the list passes the
  // same pair to the cards.
  const [collect] = useState(() => wordBookCollect(state.courseId));
  return (
    <div data-testid="full-text" style={{ paddingTop: 4 }}>
      {state.entries().map((entry) => (
        <ArticleCard key={entry.index} entry={entry} state={state} collect={collect} />
      ))}
    </div>
  );
}
