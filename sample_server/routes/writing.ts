/*
 * Maps the endpoints of the two writing courses, postgraduate and senior, to tables of prepared
 * content. Most entries are plain content routes: the listed form fields make the key and the
 * table gives the answer. The rest need a step of their own: lists of ids are looked up one by
 * one, and answers that name pictures have a placeholder replaced by an address on this server.
 * Those addresses lead back to the picture routes at the head of the list.
 */
import { type ContentTable, lookUp } from '../content/content_table';
import { templatesById } from '../content/postgraduate_sentences';
import { postgraduateWordsById } from '../content/postgraduate_words';
import { seniorTemplatesById, seniorWordsById } from '../content/senior_tasks';
import { postgraduate as pg, senior } from '../content/writing';
import { knowledgePictures, PICS_PLACEHOLDER } from '../content/writing_knowledge';
import { fail, ok, text } from '../reply';
import type { SampleRequest } from '../request';
import type { Route } from '../route_table';
import { keyOf, contentRoute as route } from './content_route';

/** Where the knowledge pictures are served, on the address the request came to. */
function picturesBase(req: SampleRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/api/pics/knowledge/`;
}

/** A content route whose answer names pictures: their addresses point back at this server. */
function routeWithPictures<T>(
  path: string,
  fields: readonly string[],
  table: ContentTable<T>,
): Route {
  return {
    method: 'POST',
    path,
    handler: (req) => {
      // The fields are passed on in the order the route lists them.
      const entry = lookUp(table, keyOf(req, ...fields));
      // Replacing in the JSON text reaches the placeholder at any depth of the entry. It is done
      // per request because the address depends on the Host header.
      const body = JSON.stringify(entry).replaceAll(PICS_PLACEHOLDER, picturesBase(req));
      // Parsed again because ok takes a value, not text. The result is a new object, so the
      // table's entry keeps its placeholder for the next request.
      return ok(JSON.parse(body) as unknown);
    },
  };
}

/** A knowledge picture; the dev host's proxy strips "/api", a direct request keeps it. */
const pictureRoute = (path: string): Route => ({
  method: 'GET',
  path,
  handler: (req) => {
    // The ending is optional: "tree.svg" and "tree" name the same picture.
    const name = (req.params.name ?? '').replace(/\.svg$/, '');
    // The own-key check keeps names every object inherits, such as "constructor", from passing as
    // pictures.
    const picture = Object.hasOwn(knowledgePictures, name) ? knowledgePictures[name] : undefined;
    if (picture === undefined) return fail('没有这张图片', { status: 404 });
    return text(picture, { contentType: 'image/svg+xml' });
  },
});

/** The entries of the "ids" asked, in their order; an id without an entry is left out. */
const byIdsRoute = (path: string, byId: ReadonlyMap<number, unknown>): Route => ({
  method: 'POST',
  path,
  // The map has numeric keys, so each piece is converted first. "3,x,1" gives the entry of 3, then
  // that of 1, as "x" becomes NaN and matches no entry. An id asked twice is answered twice.
  // Without the field the split still yields one empty piece, which is looked up as 0.
  handler: (req) =>
    ok(
      (req.field('ids') ?? '')
        .split(',')
        .map((id) => byId.get(Number(id)))
        .filter((entry) => entry !== undefined),
    ),
});

/**
 * The field names of a route form its lookup key, so they must match the way its table is keyed.
 * Pictures are served under two paths because the addresses written into answers contain "/api",
 * which may or may not be gone on arrival.
 */
export const routes: readonly Route[] = [
  pictureRoute('pics/knowledge/:name'),
  pictureRoute('api/pics/knowledge/:name'),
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
  routeWithPictures('postgraduate/getArticle.htm', ['itemId'], pg.article),
  route('postgraduate/getExpressive.htm', ['itemId'], pg.expressive),
  routeWithPictures('postgraduate/getEnlighten.htm', ['itemId'], pg.enlighten),
  route('postgraduate/getArgument.htm', ['itemId'], pg.argument),
  routeWithPictures('postgraduate/getFrame.htm', ['itemId'], pg.frame),

  route('senior/getTaskHomePage.htm', ['courseId'], senior.taskHomePage),
  route('senior/getKnowledgeHomePage.htm', ['courseId'], senior.knowledgeHomePage),
  route('senior/getTaskHomePageAfterFinal.htm', ['courseId'], senior.afterFinal),
  route('senior/task/getWord.htm', ['itemId', 'showType'], senior.words),
  byIdsRoute('senior/task/getWordByIds.htm', seniorWordsById),
  route('senior/task/getTemplateSentence.htm', ['itemId'], senior.templateGroups),
  route(
    'senior/task/getTemplateSentenceDetail.htm',
    ['itemId', 'paragraph', 'typeId'],
    senior.templateDetail,
  ),
  byIdsRoute('senior/task/getTemplateSentenceByIds.htm', seniorTemplatesById),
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
  routeWithPictures('senior/knowledge/getFrame.htm', ['itemId'], senior.knowledgeFrame),
];
