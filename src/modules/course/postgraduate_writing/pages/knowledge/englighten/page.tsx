import type { ReactNode } from 'react';
import type { Englighten } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/englighten';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { VnMarkdown } from '../../../../../../ui_kit/text/vn_markdown';
import { knowledgeTab } from '../knowledge_tab';
import { intArg } from '../tab_args';

/** The text of the guide that a tab shows; "" when the guide lacks it. */
export function guideText(englighten: Englighten | null, index: number): string {
  switch (index) {
    case 0:
      return englighten?.examinationSyllabus ?? '';
    case 1:
      return englighten?.teachingSyllabus ?? '';
    case 2:
      return englighten?.plan ?? '';
    default:
      return englighten?.generalFramework ?? '';
  }
}

/**
 * A guide tab: one text of the item's course guide as Markdown. The index picks it: 0 the
 * exam syllabus, 1 the course syllabus, 2 the plan, any other the overall framework.
 */
export const EnglightenPage = knowledgeTab<Englighten, { index: number }>({
  name: 'knowledge_guide',
  readArgs: (args) => ({ index: intArg(args, 'index') ?? 0 }),
  request: (state) => CommonService.getEnlighten(state.itemId ?? undefined),
  content: (state) => <GuideText text={guideText(state.data, state.args.index)} />,
}).page;

function GuideText({ text }: { text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="knowledge-guide"
      data-content="knowledge-guide"
      style={{
        height: '100%',
        width: '100%',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <VnMarkdown data={text} />
    </div>
  );
}
