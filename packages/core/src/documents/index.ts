export {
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
  type UpdateFieldRule,
} from "./layout.ts";
