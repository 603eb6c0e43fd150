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
  deviceLanguagesProvider,
  localeProvider,
  resolveActiveLanguage,
  supportedLanguages,
} from "./locale-provider.ts";
