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
