/** The kind of a punch-in: the day itself, or a missed day made up; requests send the index. */
export enum PunchType {
  normal = 0,
  slam = 1,
}
