import { templatesById } from '../content/postgraduate_sentences';
import { postgraduateWordsById } from '../content/postgraduate_words';
import { postgraduate as pg, senior } from '../content/writing';
import { ok } from '../reply';
import type { Route } from '../route_table';
import { contentRoute as route } from './content_route';

export const routes: readonly Route[] = [
  route('postgraduate/getHomepageInfo.htm', ['courseId'], pg.homepage),
  route('postgraduate/getWord.htm', ['itemId'], pg.words),
  {
    method: 'POST',
    path: 'postgraduate/getWordByIds.htm',
    // The words of the ids in the order asked; an id without a word is left out.
    handler: (req) =>
      ok(
        (req.field('wordIds') ?? '')
          .split(',')
          .map((id) => postgraduateWordsById.get(Number(id)))
          .filter((word) => word !== undefined),
      ),
  },
  route('postgraduate/getFunctionSentence.htm', ['itemId', 'showType'], pg.functionSentences),
  route('postgraduate/getLogic.htm', ['itemId', 'showType'], pg.logic),
  route('postgraduate/getReplace.htm', ['itemId', 'showType', 'sortMethod'], pg.replace),
  route('postgraduate/getTemplateSentence.htm', ['itemId', 'showType'], pg.templateGroups),
  route(
    'postgraduate/getTemplateSentenceDetail.htm',
    ['itemId', 'paragraph', 'typeId', 'showType'],
    pg.templateDetail,
  ),
  {
    method: 'POST',
    path: 'postgraduate/getTemplateSentenceByIds.htm',
    // The sentences of the ids in the order asked; an id without a sentence is left out.
    handler: (req) =>
      ok(
        (req.field('ids') ?? '')
          .split(',')
          .map((id) => templatesById.get(Number(id)))
          .filter((template) => template !== undefined),
      ),
  },
  route('postgraduate/getVideoInfo.htm', ['itemId'], pg.videoInfo),
  route('postgraduate/getArticle.htm', ['itemId'], pg.article),
  route('postgraduate/getExpressive.htm', ['itemId'], pg.expressive),
  route('postgraduate/getEnlighten.htm', ['itemId'], pg.enlighten),
  route('postgraduate/getArgument.htm', ['itemId'], pg.argument),
  route('postgraduate/getFrame.htm', ['itemId'], pg.frame),

  route('senior/getTaskHomePage.htm', ['courseId'], senior.taskHomePage),
  route('senior/getKnowledgeHomePage.htm', ['courseId'], senior.knowledgeHomePage),
  route('senior/getTaskHomePageAfterFinal.htm', ['courseId'], senior.afterFinal),
  route('senior/task/getWord.htm', ['itemId', 'showType'], senior.words),
  route('senior/task/getWordByIds.htm', ['ids'], senior.wordsByIds),
  route('senior/task/getTemplateSentence.htm', ['itemId'], senior.templateGroups),
  route(
    'senior/task/getTemplateSentenceDetail.htm',
    ['itemId', 'paragraph', 'typeId'],
    senior.templateDetail,
  ),
  route('senior/task/getTemplateSentenceByIds.htm', ['ids'], senior.templatesByIds),
  route('senior/task/getLogic.htm', ['itemId'], senior.logic),
  route('senior/task/getFunctionSentence.htm', ['itemId'], senior.functionSentences),
  route('senior/knowledge/getArticle.htm', ['itemId'], senior.knowledgeArticle),
  route('senior/knowledge/getWord.htm', ['itemId'], senior.knowledgeWords),
  route('senior/knowledge/getTemplateSentence.htm', ['itemId'], senior.knowledgeTemplateGroups),
  route(
    'senior/knowledge/getTemplateSentenceDetail.htm',
    ['itemId', 'paragraph', 'typeId'],
    senior.knowledgeTemplateDetail,
  ),
  route('senior/knowledge/getLogic.htm', ['itemId'], senior.knowledgeLogic),
  route('senior/knowledge/getFunctionSentence.htm', ['itemId'], senior.knowledgeFunctionSentences),
  route('senior/knowledge/getFrame.htm', ['itemId'], senior.knowledgeFrame),
];
