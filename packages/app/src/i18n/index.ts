export {
  type Catalog,
  defineMessages,
  type Message,
  type Messages,
  type TranslationOf,
  useLanguage,
} from "./define-messages.ts";
export {
  activeLanguageProvider,
  localeProvider,
} from "./locale-provider.ts";
