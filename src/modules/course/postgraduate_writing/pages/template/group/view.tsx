/*
 * Draws the group page: a heading for each paragraph and under it a card for each sub-group. The
 * cards hold no state of their own; they read the status and counts the effect has filled in and
 * dispatch study or relearn actions back to it. Each card is given a ready-made target, so the
 * effect does not have to search the groups for the sub-group that was tapped.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import {
  type TemplateGroup,
  TemplateGroupStatus,
  type TemplateSubGroup,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { VnYellowRectButton } from '../../../../../../ui_kit/corner_buttons';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../../ui_kit/vn_app_bar';
import { VnButton } from '../../../../../../ui_kit/vn_button';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import { VnScaffold } from '../../../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../../../utils/uiutils';
import { TemplateGroupActionCreator as A, type SubGroupTarget } from './action';
import type { TemplateGroupState } from './state';

/**
 * Shown when the card of a finished sub-group is tapped; exported so that the test can compare the
 * text.
 */
export const FINISHED_SNACK = '已完成新学任务，复习任务会按照遗忘曲线进行推送哦~';

/**
 * Leaves the choice between loading, error and content to LoadingWrap and supplies only the
 * content. An empty answer still counts as content and is told apart by the data-content value.
 * Keys fall back to the position when a paragraph or type id is missing.
 */
export function TemplateGroupView(props: {
  state: TemplateGroupState;
  dispatch: Dispatch;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  return (
    <VnScaffold appBar={<VnAppBar title="模板句式" />}>
      {/* The error page has no retry: the page loads again whenever it is shown. */}
      <LoadingWrap
        loadingState={state.loadingState}
        contentBuilder={() => (
          <div
            data-content={state.groups.length > 0 ? 'template-groups' : 'template-groups-empty'}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 20px' }}
          >
            {state.groups.map((group, g) => (
              <section key={group.paragraph ?? g}>
                <h2
                  style={{
                    margin: '18px 0 10px',
                    fontWeight: 500,
                    ...textStyleCss(VnOtherTheme.size15Grey(theme)),
                  }}
                >
                  {group.paragraphName}
                </h2>
                {(group.subGroups ?? []).map((sub, s) => (
                  <SubGroupCard
                    key={sub.typeId ?? s}
                    sub={sub}
                    target={targetOf(state.groups, g, s)}
                    dispatch={dispatch}
                  />
                ))}
              </section>
            ))}
          </div>
        )}
      />
    </VnScaffold>
  );
}

/**
 * Builds what the study page needs to know about the sub-group at position s of group g, with -1
 * for missing ids. isLastGroup needs both the last paragraph and the last place in it: with
 * paragraphs of 2 and 1 sub-groups, only g = 1, s = 0 gives true.
 */
function targetOf(groups: readonly TemplateGroup[], g: number, s: number): SubGroupTarget {
  const group = groups[g];
  const subs = group?.subGroups ?? [];
  return {
    typeId: subs[s]?.typeId ?? -1,
    paragraph: group?.paragraph ?? -1,
    isLastGroup: g === groups.length - 1 && s === subs.length - 1,
  };
}

/**
 * One card with two separate buttons: the large text area and the small action at the right. The
 * action is relearn for a finished sub-group and start for the others, and a locked card disables
 * both.
 */
function SubGroupCard(props: {
  sub: TemplateSubGroup;
  target: SubGroupTarget;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { sub, target, dispatch } = props;
  const locked = sub.status === TemplateGroupStatus.LOCK;
  // A finished sub-group only shows the message here, because studying it again has to go through
  // the relearn button and its confirmation. An open one starts at once, the same as the small
  // button.
  const onCard = () => {
    if (sub.status === TemplateGroupStatus.FINISH) UiUtil.showSnackBar(FINISHED_SNACK);
    else if (sub.status === TemplateGroupStatus.ING) dispatch(A.onStudy(target));
  };
  // A locked card is greyed as a whole; the learned count inside it gets its own colour further
  // down.
  const progressStyle = locked ? VnOtherTheme.size15Grey(theme) : VnOtherTheme.size15(theme);
  return (
    <VnCard margin={{ top: 0, bottom: 10, left: 0, right: 0 }}>
      <div
        data-testid="template-sub-group"
        data-status={sub.status}
        style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: 15 }}
      >
        <button
          type="button"
          className="vn-button"
          disabled={locked}
          onClick={onCard}
          style={{
            flex: 1,
            minWidth: 0,
            padding: '14px 15px',
            border: 0,
            background: 'none',
            textAlign: 'left',
          }}
        >
          <div style={textStyleCss(theme.textTheme.subtitle1)}>{sub.typeName}</div>
          <div
            data-testid="sub-group-progress"
            style={{ marginTop: 6, ...textStyleCss(progressStyle) }}
          >
            已做：
            <span
              style={{ color: cssColor(locked ? theme.hintColor : theme.colorScheme.secondary) }}
            >
              {sub.progress ?? 0}
            </span>
            {`/${sub.sum}`}
          </div>
        </button>
        <div style={{ width: 72, height: 32, display: 'flex' }}>
          {sub.status === TemplateGroupStatus.FINISH ? (
            <VnYellowRectButton
              text="重学"
              onPressed={() => dispatch(A.onClickRelearn(target, sub.ids ?? []))}
            />
          ) : (
            <VnButton small onPressed={locked ? undefined : () => dispatch(A.onStudy(target))}>
              开始
            </VnButton>
          )}
        </div>
      </div>
    </VnCard>
  );
}
