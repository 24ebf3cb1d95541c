/*
 * Defines the actions of the grammar home and of its left and right tabs. Each of the three groups
 * puts its own prefix before its action names, which keeps their types apart. The action types are
 * derived from the creators, so a new creator joins its union without a second edit.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  HomePageItem,
  HomePageModel,
} from '../../../../../models/course/grammar/home/home_page_model';
import type { GrammarPracticeModel } from '../../models/home/grammar_model';

export const GrammarHomeActionCreator = {
  onTapErrorBuild: () => createAction('grammar_home/onTapErrorBuild'),
  // Both arguments travel in one payload object, so the map and the practice blocks computed for
  // it arrive together.
  didFeatchData: (model: HomePageModel, practiceModels: GrammarPracticeModel[]) =>
    createAction('grammar_home/didFeatchData', { model, practiceModels }),
  didFeatchError: () => createAction('grammar_home/didFeatchError'),
  onTapBottomBar: (index: number) => createAction('grammar_home/onTapBottomBar', index),
  didTapBottomBar: (index: number) => createAction('grammar_home/didTapBottomBar', index),
  onTapNavgationItem: () => createAction('grammar_home/onTapNavgationItem'),
};
export type GrammarHomeAction = ActionsOf<typeof GrammarHomeActionCreator>;

export const LeftActionCreator = {
  onTapItem: (node: HomePageItem) => createAction('grammar_left/onTapItem', node),
  didTapItem: (node: HomePageItem) => createAction('grammar_left/didTapItem', node),
};
export type LeftAction = ActionsOf<typeof LeftActionCreator>;

export const RightActionCreator = {
  onTapGrammarFavorite: () => createAction('grammar_right/onTapGrammarFavorite'),
};
export type RightAction = ActionsOf<typeof RightActionCreator>;
