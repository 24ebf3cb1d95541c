// Sample answers of the two writing courses, keyed as each route says. Lists default to [],
// records to null.

import { contentTable } from './content_table';
import { postgraduateHomepage, SAMPLE_WRITING_COURSE_ID } from './postgraduate_course';
import { logicGroupsByKey, replaceGroupsByKey } from './postgraduate_practice_groups';
import {
  functionSentencesByKey,
  templateDetailByKey,
  templateGroupsByKey,
} from './postgraduate_sentences';
import { postgraduateTranslationsByItem } from './postgraduate_translations';
import { postgraduateWordsByItem } from './postgraduate_words';
import { SAMPLE_SENIOR_COURSE_ID, seniorAfterFinal, seniorTaskHomePage } from './senior_course';
import {
  aliasEntries,
  SENIOR_KNOWLEDGE,
  seniorKnowledgeArticles,
  seniorKnowledgeHome,
  seniorKnowledgeWords,
} from './senior_knowledge';
import {
  seniorFunctionSentencesByItem,
  seniorLogicByItem,
  seniorTemplateDetailByKey,
  seniorTemplateGroupsByItem,
  seniorWordsByKey,
} from './senior_tasks';
import { postgraduateVideos } from './video';
import {
  KNOWLEDGE_ITEMS,
  knowledgeContent as k,
  seniorKnowledgeContent as sk,
} from './writing_knowledge';

/** The senior topics and collections answer with the senior knowledge samples. */
const seniorTopic = <T>(table: Record<string, T>, fromId: number, ...toIds: number[]) =>
  Object.assign({}, table, ...toIds.map((toId) => aliasEntries(table, fromId, toId)));
/**
 * Three tables below spread these two ids into seniorTopic, so adding an id here extends the
 * knowledge template groups, template details and frames together. The source id passed beside
 * them has to be the stage the table is keyed by: stage1 for the templates, stage2 for the frames.
 * seniorTopic starts from an empty object, so the tables of writing_knowledge stay unchanged and
 * their own keys remain next to the added ones. The keys handed to aliasEntries differ in form:
 * template groups use the bare id 60010101, while template details use longer ones such as
 * 60010101_1_101.
 */
const TOPICS = [SENIOR_KNOWLEDGE.letters, SENIOR_KNOWLEDGE.notices];

/**
 * Default for the tables whose answer is a list; record tables such as videoInfo, article and
 * frame leave the second argument out. It is a function rather than one shared array, so each call
 * builds a new array and a push into one empty answer cannot turn up in another. Both objects
 * below pass it while the module loads, and a const cannot be read before its line has run, so
 * this definition has to stay above them. A new list table without this argument would fall back
 * to the record default, and a client that loops over the answer would meet null.
 */
const list = () => [];

/** Postgraduate course: keys are the item id (the course id for `homepage`). */
export const postgraduate = {
  homepage: contentTable<unknown>({ [SAMPLE_WRITING_COURSE_ID]: postgraduateHomepage }),
  /** Word items' words and translation items' questions, which share the endpoint. */
  words: contentTable<unknown[]>(
    Object.fromEntries(
      [
        ...Object.entries(postgraduateWordsByItem),
        ...Object.entries(postgraduateTranslationsByItem),
      ].map(([id, words]) => [id, [...words]]),
    ),
    list,
  ),
  /** Key "itemId_showType". */
  functionSentences: contentTable<unknown[]>(
    { ...functionSentencesByKey, ...k.functionSentences },
    list,
  ),
  /** Key "itemId_showType". */
  logic: contentTable<unknown[]>({ ...logicGroupsByKey, ...k.logic }, list),
  /** Key "itemId_showType_sortMethod". */
  replace: contentTable<unknown[]>({ ...replaceGroupsByKey, ...k.replace }, list),
  /** Key "itemId_showType". */
  templateGroups: contentTable<unknown[]>({ ...templateGroupsByKey, ...k.templateGroups }, list),
  /** Key "itemId_paragraph_typeId_showType". */
  templateDetail: contentTable<unknown[]>({ ...templateDetailByKey, ...k.templateDetail }, list),
  videoInfo: contentTable<unknown>(postgraduateVideos),
  article: contentTable<unknown>(k.article),
  expressive: contentTable<unknown[]>(k.expressive, list),
  enlighten: contentTable<unknown>(k.enlighten),
  argument: contentTable<unknown[]>(k.argument, list),
  frame: contentTable<unknown>(k.frame),
};

/** Senior-school course: keys are the course id or the item id. */
export const senior = {
  taskHomePage: contentTable<unknown>({ [SAMPLE_SENIOR_COURSE_ID]: seniorTaskHomePage }),
  knowledgeHomePage: contentTable<unknown>({ [SAMPLE_SENIOR_COURSE_ID]: seniorKnowledgeHome }),
  afterFinal: contentTable<unknown>({ [SAMPLE_SENIOR_COURSE_ID]: seniorAfterFinal }),
  /** Key "itemId_showType". */
  words: contentTable<unknown[]>(seniorWordsByKey, list),
  templateGroups: contentTable<unknown[]>(seniorTemplateGroupsByItem, list),
  /** Key "itemId_paragraph_typeId"; a field not sent is "". */
  templateDetail: contentTable<unknown[]>(seniorTemplateDetailByKey, list),
  logic: contentTable<unknown[]>(seniorLogicByItem, list),
  functionSentences: contentTable<unknown[]>(seniorFunctionSentencesByItem, list),
  knowledgeArticle: contentTable<unknown[]>(seniorKnowledgeArticles, list),
  knowledgeWords: contentTable<unknown[]>(seniorKnowledgeWords, list),
  knowledgeTemplateGroups: contentTable<unknown[]>(
    seniorTopic(sk.templateGroups, KNOWLEDGE_ITEMS.stage1, ...TOPICS),
    list,
  ),
  /** Key "itemId_paragraph_typeId". */
  knowledgeTemplateDetail: contentTable<unknown[]>(
    seniorTopic(sk.templateDetail, KNOWLEDGE_ITEMS.stage1, ...TOPICS),
    list,
  ),
  knowledgeLogic: contentTable<unknown[]>(
    seniorTopic(sk.logic, KNOWLEDGE_ITEMS.stage3, SENIOR_KNOWLEDGE.logic),
    list,
  ),
  knowledgeFunctionSentences: contentTable<unknown[]>(
    seniorTopic(sk.functionSentences, KNOWLEDGE_ITEMS.stage3, SENIOR_KNOWLEDGE.sentences),
    list,
  ),
  knowledgeFrame: contentTable<unknown>(seniorTopic(sk.frame, KNOWLEDGE_ITEMS.stage2, ...TOPICS)),
};
