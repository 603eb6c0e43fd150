export {
  accountOf,
  collectionPath,
  type DocumentPath,
  documentIdPattern,
  documentPath,
  parseDocumentPath,
} from "./document-path.ts";
export {
  type DocumentAccess,
  type DocumentKind,
  type DocumentLayoutRow,
  documentKinds,
  documentLayout,
  groupSource,
  layoutRow,
  type PlausibleRule,
  type UpdateFieldRule,
} from "./layout.ts";
export {
  checkAccountFields,
  checkCreate,
  checkUpdate,
  WriteRefusal,
  writeLimits,
} from "./write-rules.ts";
