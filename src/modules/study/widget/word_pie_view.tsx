/*
 * Shows how an essay's words spread over the levels, as a ring with a legend beside it and a
 * button that leads to the word table. `spectrumSlices` turns the spectrum items into slices once,
 * and both the ring's model and the legend read that same list, so their order and colours agree.
 * The view keeps no state; a tap on the button goes to the caller.
 */
import type { ReactNode } from 'react';
import { HomePieData } from '../../../models/home_pie_data';
import type { EssayWordSpectrumItem } from '../../../models/study/essay/essay_word_spectrum';
import { useAppTheme } from '../../../provider/theme_scope';
import { cssColor } from '../../../res/color';
import { CommonColors } from '../../../res/colors';
import { AppIcon } from '../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../res/text_style';
import { HomeDataBarModel, HomeDataBarType } from '../../../ui_kit/charts/home_data_bar_model';
import { HomeLearnTotalPieView } from '../../../ui_kit/charts/home_learn_total_pie_view';
import { EssayUtil } from '../models/essay/essay_util';

const WORD_TABLE_GLYPH = 58931;

/** One slice per spectrum item, in the spectrum's order; a level outside the table has no name. */
export function spectrumSlices(items: readonly EssayWordSpectrumItem[]): HomePieData[] {
  // Both tables are looked up by level, so an item's place in the list does not decide its name or
  // colour.
  const names = EssayUtil.category;
  const colors = EssayUtil.categoryColor;
  // A null level and a level missing from the tables end alike, with a null colour and an empty
  // name, but the slice stays and its words are still counted. An item with a null word list gets
  // a total of 0 and is not dropped.
  return items.map(
    (item) =>
      new HomePieData({
        color: item.level === null ? null : (colors.get(item.level) ?? null),
        name: item.level === null ? '' : (names.get(item.level) ?? ''),
        total: item.words?.length ?? 0,
        todayNewAdd: 0,
      }),
  );
}

/** The essay's words by level: a ring, a legend with every level, and the way to the table. */
export function WordPieView(props: {
  spectrumItems: readonly EssayWordSpectrumItem[];
  /**
   * Optional: without it the button is still drawn and a tap does nothing.
   */
  onTapWordTable?: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const dark = CommonColors._isDark;
  // Used for the card and again as the ring's `backgroundColor`, so the two have to change
  // together.
  const card = dark ? 0xff323943 : 0xfff4f7fa;
  const green = CommonColors.homeStatisticsPieFm1Color;
  // Computed on every render from the items passed in, so new items show without any reset.
  const slices = spectrumSlices(props.spectrumItems);
  const model = new HomeDataBarModel({ type: HomeDataBarType.study_total, pieItems: slices });
  // The ring is 140 wide and high with a radius of 70, and its row is fixed at the same 140. The
  // legend takes the remaining width in two columns, and an entry joins name and total without a
  // space: a level named "A" with 12 words reads "A12". A slice without a colour keeps a
  // transparent 12 pixel square, so its text lines up with the others.
  return (
    <div
      data-testid="word-pie"
      style={{ borderRadius: 8, backgroundColor: cssColor(card), overflow: 'hidden' }}
    >
      <div
        style={{
          padding: '21px 0',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <span style={textStyleCss(VnOtherTheme.size15(theme))}>本篇文章单词分布情况</span>
        <button
          type="button"
          className="vn-button"
          onClick={() => props.onTapWordTable?.()}
          style={{
            height: 22,
            borderRadius: 11,
            padding: '0 8px 0 10px',
            display: 'flex',
            alignItems: 'center',
            backgroundColor: dark ? '#1d2124' : '#ffffff',
            ...textStyleCss(copyWith(VnOtherTheme.size13(theme), { color: green })),
          }}
        >
          查看具体词表
          <AppIcon codePoint={WORD_TABLE_GLYPH} size={13} color={green} />
        </button>
      </div>
      <div style={{ height: 140, margin: '6px 0 22px 20px', display: 'flex' }}>
        <HomeLearnTotalPieView
          width={140}
          height={140}
          radius={70}
          model={model}
          backgroundColor={card}
        />
        <div
          data-testid="word-pie-legend"
          style={{
            flex: 1,
            minWidth: 0,
            padding: '10px 0 0 20px',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: 5,
            rowGap: 15,
            alignContent: 'start',
          }}
        >
          {slices.map((slice, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a legend entry is its slice's place
              key={index}
              data-testid="word-pie-entry"
              style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0, aspectRatio: 4 }}
            >
              <span
                style={{
                  width: 12,
                  height: 12,
                  borderRadius: 2,
                  flex: 'none',
                  backgroundColor: slice.color === null ? 'transparent' : cssColor(slice.color),
                }}
              />
              <span
                style={{ whiteSpace: 'nowrap', ...textStyleCss(VnOtherTheme.size13Grey(theme)) }}
              >
                {`${slice.name}${slice.total}`}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
