/** The rules page reads nothing: its state has no fields. */
export class PunchInfoState {
  clone(): PunchInfoState {
    return new PunchInfoState();
  }
}
