export { DorviConfirmDialog } from "./confirm-dialog/dorvi-confirm-dialog.tsx";
export * from "./frames/index.ts";
export {
  DorviLangSelect,
  LangSelectPanel,
  langSelectDialogOptions,
} from "./lang-select/dorvi-lang-select.tsx";
