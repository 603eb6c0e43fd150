export { DorviConfirmDialog } from "./confirm-dialog/dorvi-confirm-dialog.tsx";
export * from "./frames/index.ts";
export { DorviLangSelect } from "./lang-select/dorvi-lang-select.tsx";
