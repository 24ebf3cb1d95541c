import type { Color } from '../../../res/color';
import { pick } from '../../../res/colors';

/** The grammar course's marks: right green, wrong orange, their track and the cell ground. */
export const GrammarColors = {
  get right(): Color {
    return pick(0xff43c494, 0xff2e8867);
  },
  get wrong(): Color {
    return pick(0xffff8968, 0xffb36049);
  },
  get track(): Color {
    return pick(0xfff3f4f6, 0xff323943);
  },
  /** The ground of a marked tile or an unanswered cell. */
  get tile(): Color {
    return pick(0xfff3f6fd, 0xff323943);
  },
  get pieRemainder(): Color {
    return pick(0xffdae2f3, 0xff1d2124);
  },
  get greyText(): Color {
    return pick(0xff666666, 0xff999999);
  },
};
