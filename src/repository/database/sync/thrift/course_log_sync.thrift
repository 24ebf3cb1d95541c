// The course-log sync message, exchanged with "/course/syncAndDown.htm" (gzip, then text).

struct UserCourseLogThrift {
  1: i64 itemId
  2: i64 courseId
  3: i32 itemType
  4: optional string log
  5: i32 fm
}

struct UserCourseLogSyncThrift {
  1: optional list<UserCourseLogThrift> logList
  // Never set by the module and ignored when it arrives.
  2: optional string delItemIds
  3: i64 lastSyncTime
}
