import type { LanguageCode } from "@dorvi/core";
import type { CloudDocument } from "../../platform/index.ts";

/** What the server puts in the page beside the first screen it drew. */
export interface FirstScreenData {
  readonly language: LanguageCode;
  /** The "onboarding" collection as `/api/v1/docs/onboarding` answers it. */
  readonly onboarding: { readonly documents: readonly CloudDocument[] };
}

export const firstScreenId = "first-screen";
export const firstScreenDataId = "first-screen-data";
/** The log-in page, drawn under the first screen where the start ends there. */
export const firstPageId = "first-page";
/** The language choice, drawn for a device whose language the app does not have. */
export const languageChoiceId = "first-language";

/** The button of a drawing tapped before its code came, as index.html's script marks it. */
export function earlyTap(drawing: HTMLElement): HTMLElement | null {
  const tapped = drawing.querySelector<HTMLElement>("[data-tapped]");
  tapped?.removeAttribute("data-tapped");
  return tapped;
}

/**
 * The server's first screen and its data, when the page still holds them: the page's own
 * script takes the screen out before the first paint when this device would start elsewhere.
 */
export function readFirstScreen(
  page: Document,
): { readonly container: HTMLElement; readonly data: FirstScreenData } | null {
  const container = page.getElementById(firstScreenId);
  const data = page.getElementById(firstScreenDataId)?.textContent;
  if (!container || !data) return null;
  return { container, data: JSON.parse(data) as FirstScreenData };
}
