import type { LanguageCode } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { activeLanguageProvider } from "./locale-provider.ts";

/** A text, or a function building a text from its parameters. */
// biome-ignore lint/suspicious/noExplicitAny: parameters differ per message; both languages must agree.
export type Message = string | ((...args: any[]) => string);

export type Catalog = Record<string, Message>;

/** The English catalog has exactly the keys of the French one, with the same parameters. */
export type TranslationOf<F extends Catalog> = {
  readonly [K in keyof F]: F[K] extends string ? string : F[K];
};

export interface Messages<F extends Catalog> {
  readonly fr: F;
  readonly en: TranslationOf<F>;
  /** The texts of a language, outside React. */
  get(language: LanguageCode): TranslationOf<F>;
  /** The texts of the active language; the caller re-renders when the language changes. */
  useMessages(): TranslationOf<F>;
}

/**
 * Declares a module's texts in both languages. A key missing from `en`, or extra in it,
 * is a type error, because `en` must be a fresh object literal of the French catalog's shape.
 */
export function defineMessages<F extends Catalog>(catalogs: {
  fr: F;
  en: NoInfer<TranslationOf<F>>;
}): Messages<F> {
  const get = (language: LanguageCode): TranslationOf<F> =>
    language === "fr" ? (catalogs.fr as TranslationOf<F>) : catalogs.en;
  return {
    fr: catalogs.fr,
    en: catalogs.en,
    get,
    useMessages() {
      return get(useAtomValue(activeLanguageProvider));
    },
  };
}

/** The active language code, for picking per-language content. */
export function useLanguage(): LanguageCode {
  return useAtomValue(activeLanguageProvider);
}
