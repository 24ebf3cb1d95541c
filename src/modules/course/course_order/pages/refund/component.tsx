/*
 * Draws the part of the refund page that tells where a refund stands. The step and the trade
 * status select one record of picture, optional title, text and optional bottom, and a single
 * layout draws whichever record was selected. Nothing is kept here: the only way back into the
 * page is the dispatched cancel action, which the effect turns into a request.
 */
import type { ReactNode } from 'react';
import { SUPPORT_STAFF_QQ } from '../../../../../constants/support_contact';
import { type Connector, type Dispatch, defineComponent } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../res/color';
import { pick } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { CourseOrderRefundActionCreator as A } from './action';
import courseOrderVerify from './images/course_order_verify.svg';
import { RefundButton } from './refund_button';
import type { CourseOrderRefundState } from './state';

const GREEN = 0xff05bf8d;
const APPROVED_GLYPH = 0xe675;
const REFUSED_GLYPH = 0xe688;

/** The status part hands the page's whole state to the component and takes nothing back. */
export const CourseRefundConnector: Connector<CourseOrderRefundState, CourseOrderRefundState> = {
  get: (page) => page,
  set: (page) => page,
};

/**
 * Content for one step, apart from its layout. The title is left out while the refund is under
 * review, and the bottom once it is approved or refunded, since nothing is left to press or ask
 * there.
 */
interface Status {
  top: ReactNode;
  title?: { text: string; color: Color };
  texts: ReactNode;
  bottom?: ReactNode;
}

/**
 * Maps the state to its content by testing the step first. The step can move without the trade
 * status: after an accepted request the reducer sets stepIndex to 1 while type keeps the value the
 * page was opened with, so testing type 4 here would miss that case.
 */
function statusOf(state: CourseOrderRefundState, dispatch: Dispatch): Status | null {
  if (state.stepIndex === 1) {
    return {
      top: <img src={courseOrderVerify} alt="" width={150} height={124} />,
      texts: (
        <>
          <StatusText marginTop={25}>我们将在24小时内审核完毕 不要着急哦！</StatusText>
          <StatusText marginTop={10} small>
            ps：遇休假日顺延哦~
          </StatusText>
        </>
      ),
      bottom: (
        <RefundButton label="取消退款" onPressed={() => dispatch(A.onCancelRefundAction())} />
      ),
    };
  }
  // Types 5 and 7 both open at step 2, so type has to tell a refusal from an approval. This test
  // must stay ahead of the plain step 2 test below, which would otherwise show a refused refund as
  // approved.
  if (state.stepIndex === 2 && state.type === 7) {
    return {
      top: <AppIcon codePoint={REFUSED_GLYPH} size={46} color={pick(0xfffa4751, 0xff641c20)} />,
      title: { text: '审核失败', color: pick(0xff666666, 0xff999999) },
      texts: <StatusText marginTop={10}>{state.refundRejectResult ?? ''}</StatusText>,
      bottom: <ContactNote />,
    };
  }
  if (state.stepIndex === 2) {
    return {
      top: <AppIcon codePoint={APPROVED_GLYPH} size={46} color={GREEN} />,
      title: { text: '审核成功', color: GREEN },
      texts: <StatusText marginTop={10}>退款正退回至原付款账户，预计3-5天到账</StatusText>,
    };
  }
  if (state.stepIndex === 3) {
    return {
      top: <AppIcon codePoint={APPROVED_GLYPH} size={46} color={GREEN} />,
      title: { text: '退款成功', color: GREEN },
      texts: <StatusText marginTop={10}>退款已退回至原付款账户</StatusText>,
    };
  }
  // Step 0 is still the form and has no status to tell; StatusView then draws nothing.
  return null;
}

function StatusText(props: { children: ReactNode; marginTop: number; small?: boolean }): ReactNode {
  const theme = useAppTheme();
  const style = props.small ? theme.textTheme.subtitle2 : theme.textTheme.bodyText2;
  return (
    <p
      style={{
        ...textStyleCss(copyWith(style, { color: pick(0xff666666, 0xff999999) })),
        margin: `${props.marginTop}px 20px 0`,
        textAlign: 'center',
      }}
    >
      {props.children}
    </p>
  );
}

function ContactNote(): ReactNode {
  const theme = useAppTheme();
  return (
    <p
      style={{
        ...textStyleCss(
          copyWith(theme.textTheme.bodyText2, { color: pick(0xff666666, 0xff999999) }),
        ),
        margin: '0 32px 50px 31px',
        textAlign: 'center',
      }}
    >
      如果对审核结果表示疑问，请添加工作人员qq：{SUPPORT_STAFF_QQ}进行沟通。感谢支持！
    </p>
  );
}

function StatusView({
  state,
  dispatch,
}: {
  state: CourseOrderRefundState;
  dispatch: Dispatch;
}): ReactNode {
  // The theme hook runs before the early return, because React needs the same hooks in the same
  // order on each render, also when the step goes from 0 to 1.
  const theme = useAppTheme();
  const status = statusOf(state, dispatch);
  if (!status) return null;
  return (
    <div
      data-testid="refund-status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {status.top}
        {status.title ? (
          <h2
            style={{
              ...textStyleCss(copyWith(theme.textTheme.bodyText2, { color: status.title.color })),
              margin: '15px 0 0',
            }}
          >
            {status.title.text}
          </h2>
        ) : null}
        {status.texts}
      </div>
      {status.bottom}
    </div>
  );
}

/** Where a refund stands once it is asked for: under review, approved, refused or refunded. */
export const CourseOrderRefundComponent = defineComponent<CourseOrderRefundState>({
  view: (state, dispatch) => <StatusView state={state} dispatch={dispatch} />,
});
