export {
  defineMessages,
  useLanguage,
} from "./define-messages.ts";
export {
  activeLanguageProvider,
  localeProvider,
} from "./locale-provider.ts";
