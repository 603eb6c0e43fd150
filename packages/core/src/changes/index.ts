export {
  type AccountChange,
  type AnswerChange,
  applyFavoriteChange,
  type ChildFieldsChange,
  changedFields,
  decideAnswer,
  type FavoriteChange,
  hasLanded,
  withChange,
} from "./account-change.ts";
export {
  applyReminderChange,
  type ReminderChange,
  type SameReminder,
  sameStoredReminder,
} from "./reminder-change.ts";
