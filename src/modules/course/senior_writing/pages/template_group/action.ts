import { type ActionsOf, createAction } from '../../../../../framework';
import type { TemplateGroup } from '../../../../../models/course/postgraduate_writing/knowledge/level1/template';

export const HighTemplateGroupActionCreator = {
  /** Load the groups (also the error page's retry). */
  onFetchData: () => createAction('high_template_group/onFetchData'),
  didFetchDataSuccess: (groups: TemplateGroup[]) =>
    createAction('high_template_group/didFetchDataSuccess', groups),
  didFetchDataError: () => createAction('high_template_group/didFetchDataError'),
  /** Consolidate the sub-group of this type in this paragraph. */
  onStudy: (typeId: number, paragraph: number) =>
    createAction('high_template_group/onStudy', { typeId, paragraph }),
};

export type HighTemplateGroupAction = ActionsOf<typeof HighTemplateGroupActionCreator>;
