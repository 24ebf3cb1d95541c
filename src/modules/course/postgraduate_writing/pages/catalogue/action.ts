/*
 * Defines the actions of the catalogue page as typed creators: the fetched course, the loading
 * state, taps on items and reviews, and the end of the guide. Creators with several arguments
 * bundle them into one payload object, since an action carries a single payload.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type {
  CourseItem,
  CourseWrap,
  ReviewInfo,
} from '../../../../../models/course/postgraduate_writing/course_wrap';
import type { LoadingState } from '../../../../../ui_kit/loading_state';

export interface ItemTapedPayload {
  readonly item: CourseItem;
  readonly courseId: number | null;
  readonly courseName: string | null;
  readonly umengLog: string;
}

export const CatalogueActionCreator = {
  courseDetailFetched: (catalogue: CourseWrap, focusIndex: number, guided: boolean) =>
    createAction('catalogue/courseDetailFetched', { catalogue, focusIndex, guided }),
  loading: (state: LoadingState) => createAction('catalogue/loading', state),
  itemTaped: (payload: ItemTapedPayload) => createAction('catalogue/itemTaped', payload),
  review: (courseId: number | null, reviewInfo: ReviewInfo) =>
    createAction('catalogue/review', { courseId, reviewInfo }),
  guideDone: () => createAction('catalogue/guideDone'),
  guideDoneRefresh: () => createAction('catalogue/guideDoneRefresh'),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type CatalogueAction = ActionsOf<typeof CatalogueActionCreator>;
