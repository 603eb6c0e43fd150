export { isLanguageCode, type LanguageCode, languageCodes } from "./language-code.ts";
