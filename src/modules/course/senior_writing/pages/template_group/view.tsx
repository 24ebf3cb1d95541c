/*
 * Draws the group page from its state: LoadingWrap gets the loading state and a retry that
 * dispatches onFetchData, and the content is one section per paragraph with a card per sentence
 * type. The view keeps nothing itself; a tap on a card dispatches onStudy with the type and its
 * paragraph, and the effect opens the consolidation page from there.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { NameCard } from '../name_card';
import { HighTemplateGroupActionCreator as A } from './action';
import type { HighTemplateGroupState } from './state';

/** The paragraph names' grey; lighter on the dark surface, where #666666 would fade out. */
const PARAGRAPH_GREY = 0xff666666;
const PARAGRAPH_GREY_DARK = 0xff9a9a9a;

/** The item's paragraphs, a card per sentence type; no progress or lock is shown. */
export function HighTemplateGroupView(props: {
  state: HighTemplateGroupState;
  dispatch: Dispatch;
}): ReactNode {
  const { state, dispatch } = props;
  // Null fields do not stop the drawing. A group without a paragraph number gets a key from its
  // position, such as "p0", and a missing subGroups gives a heading with no cards. A card without
  // a typeId is keyed "t0", "t1" and so on, and its tap sends -1.
  return (
    <VnScaffold appBar={<VnAppBar title="模板句式" />}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => (
          <div
            data-content={
              state.groups.length > 0 ? 'senior-template-groups' : 'senior-template-groups-empty'
            }
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 20px' }}
          >
            {state.groups.map((group, g) => (
              <section key={group.paragraph ?? `p${g}`} data-testid="template-paragraph">
                <h2
                  style={{
                    margin: '18px 0 10px',
                    fontSize: 15,
                    fontWeight: 500,
                    color: cssColor(CommonColors._isDark ? PARAGRAPH_GREY_DARK : PARAGRAPH_GREY),
                  }}
                >
                  {group.paragraphName ?? ''}
                </h2>
                {(group.subGroups ?? []).map((sub, s) => (
                  <NameCard
                    key={sub.typeId ?? `t${s}`}
                    name={sub.typeName}
                    onTap={() => dispatch(A.onStudy(sub.typeId ?? -1, group.paragraph ?? -1))}
                  />
                ))}
              </section>
            ))}
          </div>
        )}
      />
    </VnScaffold>
  );
}
