export { pdfFileName } from "./pdf-file-name.ts";
