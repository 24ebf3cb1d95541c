/*
 * Requests the arguments of one item and draws them as a scrolling column of markdown cards, with
 * `knowledgeTab` joining the request to the drawing; no star rules are passed here.
 */
import type { Argument } from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/argument';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { VnMarkdown } from '../../../../../../../ui_kit/text/vn_markdown';
import { knowledgeTab } from '../../knowledge_tab';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';

/** "论点论据": one markdown card per argument. */
export const ArgumentPage = knowledgeTab<Argument[]>({
  name: 'knowledge_argument',
  request: (state) => CommonService.getArgument(state.itemId ?? undefined),
  // Null data gives an empty column, and an argument with null content still gets its card,
  // holding an empty text.
  content: (state) => (
    <TabScroll testId="knowledge-arguments">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        {(state.data ?? []).map((argument, index) => (
          <KnowledgeCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once shown
            key={index}
            testId="argument-card"
            style={{ margin: 0 }}
          >
            <VnMarkdown data={argument.content ?? ''} bodyOnly />
          </KnowledgeCard>
        ))}
      </div>
    </TabScroll>
  ),
}).page;
