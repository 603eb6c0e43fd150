export { pdfDocumentAddress } from "./pdf-document-address.ts";
export { pdfFileName } from "./pdf-file-name.ts";
export { wrapLines } from "./wrap-lines.ts";
