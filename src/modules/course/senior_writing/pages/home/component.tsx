/*
 * Wires the home page together as a tree: the home holds a left and a right side, and the left
 * side holds the task part and the consolidation exercises. Each connector names the parent's
 * field where the child's state lives and the parent values handed down with it. The course id
 * travels this way from the home to the left side, and from there to both of its children.
 */
import { defineComponent, fieldCopyingConnector } from '../../../../../framework';
import { HomeConsolidationExerciseComponent } from './consolidate/component';
import { HomeView } from './home_view';
import { RightComponent } from './knowledge/component';
import { homeEffect, homeReducer, leftEffect, leftReducer } from './left_effect';
import { LeftView } from './left_view';
import type { LeftState, TaskState, WritingSeniorHomeState } from './state';
import { taskEffect, taskReducer } from './task_effect';
import { TaskView } from './task_view';

export const TaskComponent = defineComponent<TaskState>({
  view: (state, dispatch) => <TaskView state={state} dispatch={dispatch} />,
  effect: taskEffect,
  reducer: taskReducer,
});

/**
 * The task part also needs the course log, while the consolidation list works from the course id
 * alone. `LeftView` receives the view service so that it can place both slots.
 */
export const LeftComponent = defineComponent<LeftState, 'task' | 'consolidate'>({
  view: (state, dispatch, viewService) => (
    <LeftView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  effect: leftEffect,
  reducer: leftReducer,
  slots: {
    task: TaskComponent.connect(
      fieldCopyingConnector<LeftState, 'taskState'>('taskState', (parent) => ({
        courseId: parent.courseId,
        highCourseLog: parent.highCourseLog,
      })),
    ),
    consolidate: HomeConsolidationExerciseComponent.connect(
      fieldCopyingConnector<LeftState, 'consolidateState'>('consolidateState', (parent) => ({
        courseId: parent.courseId,
      })),
    ),
  },
});

/**
 * `courseId` must be passed on here even for the parts further down: the children of the left side
 * read it from `leftState`, not from the home's state.
 */
export const WritingSeniorHomeComponent = defineComponent<WritingSeniorHomeState, 'left' | 'right'>(
  {
    view: (state, dispatch, viewService) => (
      <HomeView state={state} dispatch={dispatch} viewService={viewService} />
    ),
    effect: homeEffect,
    reducer: homeReducer,
    slots: {
      left: LeftComponent.connect(
        fieldCopyingConnector<WritingSeniorHomeState, 'leftState'>('leftState', (parent) => ({
          courseId: parent.courseId,
        })),
      ),
      right: RightComponent.connect(
        fieldCopyingConnector<WritingSeniorHomeState, 'rightState'>('rightState', (parent) => ({
          courseId: parent.courseId,
        })),
      ),
    },
  },
);
