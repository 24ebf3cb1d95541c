/** Today's study time as the head reads it after "今日已勤奋学习": whole minutes, rounded down. */
export function studyMinutesText(ms: number): string {
  return ` ${Math.floor(Math.max(0, ms) / 60_000)}min`;
}
