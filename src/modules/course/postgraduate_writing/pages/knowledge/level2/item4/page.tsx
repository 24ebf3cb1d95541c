/*
 * Shows a model essay in two cards: an introduction with an optional picture, and below it the
 * essay text. The requested article reaches `ArticleContent` as `state.data`, which may be null.
 * The essay arrives as a list of pieces whose position alone decides how `EssayPieces` draws them.
 */
import type { ReactNode } from 'react';
import type { Article } from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/article';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { DarkModeWrap } from '../../../../../../../ui_kit/dark_mode_wrap';
import { ScreenWordText } from '../../../../../../../ui_kit/text/screen_word_text';
import { knowledgeTab } from '../../knowledge_tab';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';

/** "真题范文": the essay's introduction and picture, then the essay. */
export const ArticlePage = knowledgeTab<Article>({
  name: 'knowledge_article',
  request: (state) => CommonService.getArticle(state.itemId ?? undefined),
  content: (state) => <ArticleContent article={state.data} />,
}).page;

/**
 * Shared by both cards; the essay card spreads it and adds its own margin, so a change here alters
 * both.
 */
const essayCard = { borderRadius: 8, padding: '20px 15px' } as const;

function ArticleContent({ article }: { article: Article | null }): ReactNode {
  const theme = useAppTheme();
  // Both cards are drawn even for a null article, just empty. The loose `!= null` tests matter:
  // `article?.des` is undefined when the article is null, and a strict test against null would let
  // that through.
  return (
    <TabScroll testId="knowledge-article">
      <KnowledgeCard style={essayCard} testId="article-intro">
        {article?.des != null && (
          <div
            style={textStyleCss(
              copyWith(VnOtherTheme.size16(theme), { fontWeight: 400, height: 1.2 }),
            )}
          >
            {article.des}
          </div>
        )}
        {article?.pic != null &&
          DarkModeWrap.wrapImg(
            theme,
            <img alt="" src={article.pic} style={{ marginTop: 15, width: '100%' }} />,
          )}
      </KnowledgeCard>
      <KnowledgeCard style={{ ...essayCard, margin: '0 10px 30px' }} testId="article-essay">
        <EssayPieces pieces={article?.pieces ?? []} />
      </KnowledgeCard>
    </TabScroll>
  );
}

/** The essay's pieces in turn: tap-a-word text, then a hint-coloured piece, and so on. */
export function EssayPieces({ pieces }: { pieces: readonly string[] }): ReactNode {
  const theme = useAppTheme();
  const body = copyWith(theme.textTheme.bodyText2, { height: 1.2 });
  const hint = copyWith(theme.textTheme.subtitle1, { color: theme.hintColor, height: 1.2 });
  // Even indexes are tappable words and odd ones hints: of three pieces, 0 and 2 are words and 1
  // is a hint. An empty piece must keep its place in the list, since dropping it would swap the
  // kind of every piece after it. Hints use `pre-wrap`, so their line breaks and repeated spaces
  // show.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      {pieces.map((piece, index) =>
        index % 2 === 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are fixed once shown
          <div key={index} data-testid="essay-piece" data-kind="words">
            {ScreenWordText.fromString(piece, { textStyle: body })}
          </div>
        ) : (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces are fixed once shown
            key={index}
            data-testid="essay-piece"
            data-kind="hint"
            style={{
              ...textStyleCss(hint),
              color: cssColor(theme.hintColor),
              whiteSpace: 'pre-wrap',
            }}
          >
            {piece}
          </div>
        ),
      )}
    </div>
  );
}
