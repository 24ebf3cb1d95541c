/*
 * Holds the state of the page around the knowledge tabs. It starts as loading with no tabs, and
 * one action then delivers titles, pages and controller together.
 */
import type { ReactNode } from 'react';
import { type ActionsOf, createAction } from '../../../../framework';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { TabController } from '../../../../ui_kit/tab_controller';

export const KNOWLEDGE_TAB_TITLES = ['单词', '长难句', '笔记'] as const;

export class EssayKnowledgeState {
  /** `success` once the tabs are built; the page never fails. */
  loadingState = LoadingState.isLoading;
  /**
   * Keeps -1 until a category is set.
   */
  categoryId = -1;
  /** The tab shown first. */
  tapIndex = 0;
  tabTitles: readonly string[] = [];
  tabPages: readonly ReactNode[] = [];
  /**
   * Null until the tabs are built, so check it before use.
   */
  tabController: TabController | null = null;

  /**
   * Shallow: the copy shares the tab arrays and the controller with the original.
   */
  clone(): EssayKnowledgeState {
    return Object.assign(new EssayKnowledgeState(), this);
  }
}

/** The built tabs, in tab order. */
export interface KnowledgeTabs {
  readonly titles: readonly string[];
  readonly pages: readonly ReactNode[];
  readonly controller: TabController;
}

export const EssayKnowledgeActionCreator = {
  didFeatchData: (tabs: KnowledgeTabs) => createAction('essay_knowledge/didFeatchData', tabs),
};

export type EssayKnowledgeAction = ActionsOf<typeof EssayKnowledgeActionCreator>;
