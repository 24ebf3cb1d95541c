/*
 * Builds the actions of the template page. Those starting with `on` ask for work and are handled
 * by the effect; those starting with `did` carry a result or a new value to the reducer. The type
 * strings are also the keys of the handler maps there, so a string must be changed in both places.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type {
  Template,
  TemplateGroup,
  TemplateList,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';

export const KnowledgeTemplateActionCreator = {
  onFetchData: () => createAction('knowledge_template/onFetchData'),
  didFetchDataSuccess: (groups: TemplateGroup[], typeId: number | null) =>
    createAction('knowledge_template/didFetchDataSuccess', { groups, typeId }),
  didFetchDataError: () => createAction('knowledge_template/didFetchDataError'),
  onFetchDetail: (paragraph: number | null, typeId: number | null) =>
    createAction('knowledge_template/onFetchDetail', { paragraph, typeId }),
  didFetchDetailSuccess: (lists: TemplateList[] | null) =>
    createAction('knowledge_template/didFetchDetailSuccess', lists),
  didChangeCurTypeId: (typeId: number | null) =>
    createAction('knowledge_template/didChangeCurTypeId', typeId),
  didHeaderDismiss: (dismissed: boolean) =>
    createAction('knowledge_template/didHeaderDismiss', dismissed),
  didFetchCollections: (ids: Set<number>) =>
    createAction('knowledge_template/didFetchCollections', ids),
  didOnlyShowCollection: (value: boolean) =>
    createAction('knowledge_template/didOnlyShowCollection', value),
  onCollection: (template: Template) => createAction('knowledge_template/onCollection', template),
  // The template must already hold its new star when this is sent, because the reducer reads
  // `isCollection` from it to add or remove the id.
  didCollection: (template: Template) => createAction('knowledge_template/didCollection', template),
};
export type KnowledgeTemplateAction = ActionsOf<typeof KnowledgeTemplateActionCreator>;
