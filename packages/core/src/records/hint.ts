import { defineRecord } from "../json/define-record.ts";
import { optMap, optText, text } from "../json/record-fields.ts";

/** The texts of a tip in one language; the content may be missing. */
export class HintLocale extends defineRecord("HintLocale", {
  lang: text,
  name: text,
  content: optText,
}) {
  declare static fromJson: (json: unknown) => HintLocale;
}

/** One tip for parents; `content` is the address of its Markdown text. */
export class Hint extends defineRecord("Hint", {
  id: text,
  name: text,
  content: text,
  thumbnail: optText,
  locales: optMap(HintLocale),
}) {
  declare static fromJson: (json: unknown) => Hint;
}
