/** Text-style roles of the theme; each maps to a `.dorvi-<role>` class and `--dorvi-<role>` tokens. */
export type TextStyle =
  | "display-large"
  | "display-medium"
  | "display-small"
  | "headline-medium"
  | "title-medium"
  | "title-small"
  | "body-large"
  | "body-medium"
  | "label-small"
  | "error"
  | "library-text"
  | "card-subtitle"
  | "navbar";

export function textStyleClass(style: TextStyle): string {
  return `dorvi-${style}`;
}
