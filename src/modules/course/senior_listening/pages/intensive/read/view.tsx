/*
 * Draws the read-aloud step from its state and turns taps into actions, keeping no state of its
 * own. `ReadView` lays out the header, the list of sentences and the end button. Each `Row`
 * derives its colours, icons and animations from the row's three flags and its recording path. A
 * tap anywhere on a row plays the sentence, except on the record and playback buttons, which
 * handle their own taps.
 */
import '../../../widget/amend/amend.css';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { ImageGroupAnimation } from '../../../../../../ui_kit/small_animations';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { LineAnimationView } from '../../../widget/amend/line_animation_view';
import { ListenImages } from '../../../widget/listen_images';
import { VnListeningButton } from '../../../widget/vn_listening_button';
import type { ReadListItem, ReadState } from '../step_states';
import { ReadActionCreator as A } from './action';

const PRIMARY = 0xff6758ff;
const GREY = 0xffb4b9c3;
const PLAY_GLYPH = 0xe6a7;
const PLAYING_GLYPH = 0xe6a8;
const MICROPHONE_GLYPH = 0xe6a9;
/**
 * Side of the round buttons in pixels; `round` halves it for the corner radius, so 34 gives 17 and
 * the square becomes a circle.
 */
const BUTTON = 34;

/**
 * Tells the learner that the step may be skipped, which matches `onTapEndStudy`: it ends the
 * passage without asking for any recording.
 */
export const READ_HEADER_TEXT =
  '发音是听懂听力的关键，朗读全文帮助你更好地记忆发音。如果你学有余力，我们希望你进行此步骤。你也可以直接点击底部结束任务离开。';

const round = (background: string): CSSProperties => ({
  width: BUTTON,
  height: BUTTON,
  borderRadius: BUTTON / 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background,
  flex: 'none',
});

/** A picture drawn in one colour through its shape. */
function TintedPicture({ url, color, size }: { url: string; color: number; size: number }) {
  // The image serves only as a mask over a filled box, so the background colour shows where the
  // image is opaque and the image's own colours don't matter. The `WebkitMask` pair repeats the
  // setting for browsers that know only the prefixed names.
  return (
    <div
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        maskImage: `url("${url}")`,
        maskSize: '100% 100%',
        WebkitMaskImage: `url("${url}")`,
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

function Row(props: {
  row: ReadListItem;
  index: number;
  state: ReadState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { row, index, state, dispatch } = props;
  const soft = cssColor(theme.brightness === 'dark' ? 0xff2a2f36 : 0xfff2f1ff);
  // At most one flag is set in the list, so the order of these tests decides nothing in practice.
  // A row with `isRecording` set reads 'recording', and one without flags 'idle'. The result is
  // exposed as `data-look` and doesn't drive the styling.
  const look = row.isPlayAudio
    ? 'audio'
    : row.isRecording
      ? 'recording'
      : row.isPlayVoice
        ? 'voice'
        : 'idle';
  // Without a recording the playback picture is grey. The button still dispatches its tap, and
  // `onTapVoice` ignores it because the path is empty.
  const hasRecording = row.recordPath !== '';
  // The play icon's `key` changes with `isPlayAudio`, so React mounts a new span on every switch
  // and the `amend-scale-in` class applies to a fresh element. With a constant key the span would
  // be kept and only its icon would change.
  return (
    <TapArea
      testId="read-row"
      onTap={() => dispatch(A.onTapAudio(index))}
      style={{ padding: '14px 20px', borderBottom: `0.5px solid ${cssColor(theme.dividerColor)}` }}
    >
      <div
        data-look={look}
        data-recorded={hasRecording}
        data-testid="read-sentence"
        style={{
          fontSize: 16,
          lineHeight: 1.5,
          color: cssColor(row.isPlayAudio ? PRIMARY : theme.colorScheme.onSurface),
        }}
      >
        {row.text}
      </div>
      <div style={{ display: 'flex', gap: 24, marginTop: 10 }}>
        <div data-testid="read-audio" style={round(row.isPlayAudio ? cssColor(GREY) : soft)}>
          <span
            key={String(row.isPlayAudio)}
            className="amend-scale-in"
            style={{ display: 'flex' }}
          >
            <AppIcon
              codePoint={row.isPlayAudio ? PLAYING_GLYPH : PLAY_GLYPH}
              size={20}
              color={row.isPlayAudio ? 0xffffffff : PRIMARY}
            />
          </span>
        </div>
        <div style={{ display: 'flex', gap: 24 }}>
          <TapArea
            testId="read-recorder"
            onTap={(event) => {
              // The two buttons keep their taps from the row's own.
              event.stopPropagation();
              // If this tap also reached the row, `onTapAudio` would run `stopEverything` and
              // overtake the recording that is just starting.
              dispatch(A.onTapRecorder(index));
            }}
            style={round(row.isRecording ? cssColor(PRIMARY) : soft)}
          >
            {row.isRecording ? (
              <div
                data-testid="read-recording-bars"
                style={{ display: 'flex', alignItems: 'center', gap: 2, height: 20 }}
              >
                {state.lineHeights.map((value, i) => (
                  <LineAnimationView
                    // biome-ignore lint/suspicious/noArrayIndexKey: four fixed bars
                    key={i}
                    value={value}
                    lineColor={0xffffffff}
                    minHeight={4}
                    phi={16}
                    width={3}
                  />
                ))}
              </div>
            ) : (
              <AppIcon codePoint={MICROPHONE_GLYPH} size={20} color={PRIMARY} />
            )}
          </TapArea>
          <TapArea
            testId="read-voice"
            onTap={(event) => {
              // Otherwise the row's tap would start the sentence audio and pause the playback this
              // tap has just begun.
              event.stopPropagation();
              dispatch(A.onTapVoice(index));
            }}
            style={round(soft)}
          >
            {row.isPlayVoice ? (
              <ImageGroupAnimation
                width={16}
                height={16}
                imageList={state.playImages}
                color={PRIMARY}
              />
            ) : (
              <TintedPicture
                url={ListenImages.playFrames[2] as string}
                color={hasRecording ? PRIMARY : GREY}
                size={16}
              />
            )}
          </TapArea>
        </div>
      </div>
    </TapArea>
  );
}

/**
 * Sentences alone don't guarantee rows: `items` is empty when the clips don't match the sentences
 * one to one. The list then stays blank, and the end button still works.
 */
export function ReadView({ state, dispatch }: { state: ReadState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  // The list takes the height left between header and button. `minHeight: 0` lets it become
  // smaller than its content, so it scrolls inside and the button stays in view.
  return (
    <div data-testid="amend-read" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '16px 20px 8px' }}>
        <img src={ListenImages.smile} alt="" width={30} height={30} style={{ flex: 'none' }} />
        <p
          data-testid="read-header"
          style={{ margin: 0, fontSize: 13, lineHeight: 1.6, color: cssColor(theme.hintColor) }}
        >
          {READ_HEADER_TEXT}
        </p>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.dataSource.length === 0
          ? null
          : state.items.map((row, index) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: one row per sentence, in order
                key={index}
                row={row}
                index={index}
                state={state}
                dispatch={dispatch}
              />
            ))}
      </div>
      <div style={{ padding: '10px 0 30px' }}>
        <VnListeningButton
          testId="read-end"
          label="结束任务"
          onTap={() => dispatch(A.onTapEndStudy())}
        />
      </div>
    </div>
  );
}
