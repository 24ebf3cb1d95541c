/*
 * Builds the connectors between the course home page's state and the homes in its slots. Each
 * names the state field that belongs to its slot and the page fields copied into it; the page
 * passes them to connect when it declares its slots.
 */
import { fieldCopyingConnector } from '../../../../framework';
import type { CourseHomeState } from './state';

/** Hands a slot its state with the page's course (and template) in it. */
const slotConnector = <K extends keyof CourseHomeState>(
  key: K,
  fields: (parent: CourseHomeState) => Partial<CourseHomeState[K]>,
) => fieldCopyingConnector<CourseHomeState, K>(key, fields);

export const PostgraduateWritingConnector = slotConnector('writingState', (parent) => ({
  courseId: parent.courseId,
}));
export const SeniorWritingConnector = slotConnector('seniorWritingState', (parent) => ({
  courseId: parent.courseId,
}));
/**
 * Listening is the one slot that is also handed the template.
 */
export const SeniorListeningConnector = slotConnector('listeningState', (parent) => ({
  courseId: parent.courseId,
  template: parent.template,
}));
export const GrammarConnector = slotConnector('grammarState', (parent) => ({
  courseId: parent.courseId,
}));
