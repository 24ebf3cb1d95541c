/*
 * Defines the framework tab as a spec for knowledgeTab, which does the loading and switches
 * between loading, error page and content. The courseTemplate argument is read once into the state
 * and used twice: to choose the request and to adjust the layout. This tab has no stars and offers
 * no retry.
 */
import type { ReactNode } from 'react';
import type { FrameData } from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/frame';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { DarkModeWrap } from '../../../../../../../ui_kit/dark_mode_wrap';
import { VnMarkdown } from '../../../../../../../ui_kit/text/vn_markdown';
import { SeniorEmptyComponent } from '../../../../../senior_writing/senior_empty_component';
import { type KnowledgeTabState, knowledgeTab } from '../../knowledge_tab';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';
import { intArg, SENIOR_TEMPLATE } from '../../tab_args';

type FrameState = KnowledgeTabState<FrameData, { courseTemplate: number }>;

/** "真题框架": the exam topic's description and the framework. */
export const FramePage = knowledgeTab<FrameData, { courseTemplate: number }>({
  name: 'knowledge_frame',
  // A missing argument becomes 0, which leads to the normal request and layout.
  readArgs: (args) => ({ courseTemplate: intArg(args, 'courseTemplate') ?? 0 }),
  // Both requests answer with the same data type, so one view draws either. A null itemId is
  // passed on as undefined.
  request: (state) =>
    state.args.courseTemplate === SENIOR_TEMPLATE
      ? CommonService.getSeniorKnowledgeFrame(state.itemId ?? undefined)
      : CommonService.getFrame(state.itemId ?? undefined),
  // The framework tab keeps its failures to itself.
  reportFailure: false,
  content: (state) => <FrameContent state={state} />,
}).page;

/**
 * A successful answer may come without data, because the spec doesn't set dataRequired. The
 * optional chaining below then yields an empty scroll view marked knowledge-frame-empty.
 */
function FrameContent({ state }: { state: FrameState }): ReactNode {
  const theme = useAppTheme();
  const senior = state.args.courseTemplate === SENIOR_TEMPLATE;
  const description = state.data?.topicDescription;
  // An empty string still counts as content: the checks below are for null and undefined, so its
  // card is drawn and the marker stays knowledge-frame.
  const content = state.data?.frame?.content;
  return (
    <TabScroll
      testId="knowledge-frame"
      content={description || content != null ? 'knowledge-frame' : 'knowledge-frame-empty'}
    >
      {description && (
        <KnowledgeCard testId="frame-description">
          {description.des !== null && (
            <div
              style={textStyleCss(
                copyWith(VnOtherTheme.size16(theme), { fontWeight: 400, height: 1.1 }),
              )}
            >
              {description.des}
            </div>
          )}
          {description.pic !== null &&
            DarkModeWrap.wrapImg(
              theme,
              <img alt="" src={description.pic} style={{ marginTop: 10, maxWidth: '100%' }} />,
            )}
        </KnowledgeCard>
      )}
      {content !== null && content !== undefined && (
        <KnowledgeCard testId="frame-content" style={{ marginTop: senior ? 10 : 0 }}>
          <VnMarkdown data={content} bodyOnly />
        </KnowledgeCard>
      )}
      {senior && <SeniorEmptyComponent height={100} />}
    </TabScroll>
  );
}
