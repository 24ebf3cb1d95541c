/*
 * Turns route arguments into a scrolling lesson plan. The plan arrives as JSON text, is decoded
 * once into the page state, and progressRows flattens it into typed rows. The adapter pairs each
 * row with its component, and the view only lays out the finished nodes below an app bar.
 */
import type { ReactNode } from 'react';
import { defineAdapter, definePage, type ViewService } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { HighCourse } from '../../../../../models/course/senior_writing/high_course';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { asJsonObject } from '../../../../../utils/json_util';
import { progressRows } from './progress_rows';
import {
  ProgressFootComponent,
  ProgressHeadComponent,
  ProgressItemComponent,
  ProgressStageComponent,
} from './rows';
import { ProgressState } from './state';

/**
 * The keys have to match the type strings that progressRows gives its beans: a new row type needs
 * an entry here as well as in ProgressRow.
 */
const ProgressAdapter = defineAdapter({
  head: ProgressHeadComponent,
  stage: ProgressStageComponent,
  item: ProgressItemComponent,
  foot: ProgressFootComponent,
});

/** The plan text of the route; "null" is a home whose plan has not loaded yet. */
export function decodeHighCourse(text: string): HighCourse | null {
  // Malformed text throws here instead of counting as an absent plan; only the JSON literal null
  // gives a null plan.
  const json: unknown = JSON.parse(text);
  return json === null ? null : HighCourse.fromJson(asJsonObject(json, '"highCourse"'));
}

export function initProgressState(args: Record<string, unknown>): ProgressState {
  // A missing courseId is kept as null through the row states and becomes -1 only when an item is
  // tapped.
  const read = readRouteArgs('senior_writing_progress', args);
  return new ProgressState(read.courseId ?? null, decodeHighCourse(read.highCourse));
}

function ProgressView(props: { rows: ReactNode[] }): ReactNode {
  const theme = useAppTheme();
  // minHeight 0 lets this flex child become shorter than its rows, which is what makes overflowY
  // scroll them inside it.
  return (
    <VnScaffold backgroundColor={theme.colorScheme.surface} appBar={<VnAppBar title="学习进度" />}>
      <div
        data-testid="senior-progress"
        data-content={props.rows.length > 0 ? 'senior-progress' : 'senior-progress-empty'}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {props.rows}
      </div>
    </VnScaffold>
  );
}

/** "senior_writing_progress": the whole lesson plan, class by class, with what is finished. */
export const ProgressPage = definePage<ProgressState>({
  initState: initProgressState,
  adapter: ProgressAdapter.connect<ProgressState>({ get: progressRows, set: (state) => state }),
  // The view ignores the state, since buildAdapter has already derived the rows from it through
  // progressRows.
  view: (_state, _dispatch, viewService: ViewService) => (
    <ProgressView rows={viewService.buildAdapter()} />
  ),
});
