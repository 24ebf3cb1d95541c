/*
 * Draws the practices as a scrolling grid of numbered squares, five to a row, inside LoadingWrap.
 * The background of a square comes from its item's type, which was settled before the items
 * entered the state, so nothing is looked up here. The squares have no click handler; the retry
 * callback is the one interaction passed down.
 */
import type { ReactNode } from 'react';
import { PracticeItemType } from '../../../../../models/course/grammar/more_practice/practice_item';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { gridCellOutline } from '../../../../../ui_kit/grid_cell_outline';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { GrammarColors } from '../../grammar_colors';
import type { MorePracticeListState } from './state';

/**
 * Answered practices get a 15 % tint of the right or wrong colour, the rest the plain tile colour.
 * There is no default branch, so under strict null checks a new type fails to compile until it
 * gets a colour.
 */
function cellColour(type: PracticeItemType): number {
  switch (type) {
    case PracticeItemType.right:
      return withOpacity(GrammarColors.right, 0.15);
    case PracticeItemType.wrong:
      return withOpacity(GrammarColors.wrong, 0.15);
    case PracticeItemType.none:
      return GrammarColors.tile;
  }
}

/**
 * Item numbers double as React keys and must therefore be unique. Items that are still null give
 * an empty grid; seven items fill one row and put two in the next. In the cell style the grey text
 * colour follows the spread text style, so it wins over a colour set there.
 */
export function MorePracticeGrid(props: {
  state: MorePracticeListState;
  onRetry: () => void;
}): ReactNode {
  // Read here and not inside contentBuilder, because a hook must run on every render and in the
  // same order.
  const theme = useAppTheme();
  return (
    <VnScaffold appBar={<VnAppBar title="更多练习" centerTitle={false} titleSpacing={0} />}>
      <LoadingWrap
        loadingState={props.state.loadingState}
        onRetry={props.onRetry}
        contentBuilder={() => (
          <div style={{ flex: 1, overflowY: 'scroll' }}>
            <div
              data-testid="more-practice-grid"
              data-content="grammar-more-practice"
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(5, 1fr)',
                columnGap: 16,
                rowGap: 14,
                padding: '20px 15px 30px',
              }}
            >
              {(props.state.items ?? []).map((item) => (
                <div
                  key={item.number}
                  data-testid="more-practice-cell"
                  data-type={item.type}
                  style={{
                    aspectRatio: '1',
                    borderRadius: 7,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: cssColor(cellColour(item.type)),
                    ...textStyleCss(VnOtherTheme.size17(theme)),
                    color: cssColor(GrammarColors.greyText),
                    ...gridCellOutline(),
                  }}
                >
                  {item.number}
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </VnScaffold>
  );
}
