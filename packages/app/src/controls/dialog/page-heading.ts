/** Inside a covered page or a hidden app bar: nothing to give focus to. */
const covered = "[inert], [aria-hidden='true']";
/** Nor does a dialog hold the heading of the page under it. */
const outOfView = `${covered}, [role='dialog']`;

/** The heading of the page on screen: its first level-one heading that is not covered. */
export function pageHeading(): HTMLElement | null {
  for (const heading of document.querySelectorAll<HTMLElement>("h1")) {
    if (!heading.closest(outOfView)) return heading;
  }
  return null;
}

/**
 * Gives focus to the page's heading, so a screen reader starts reading the page from its name.
 * The heading takes focus from a script only; Tab still passes it by.
 */
export function focusPageHeading(heading: HTMLElement | null = pageHeading()): boolean {
  if (!heading) return false;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/** Focus back on the control that opened a layer, else on the page's heading. */
export function returnFocus(opener: Element | null): void {
  if (
    opener instanceof HTMLElement &&
    opener !== document.body &&
    opener.isConnected &&
    !opener.closest(covered)
  ) {
    opener.focus({ preventScroll: true });
  } else {
    focusPageHeading();
  }
}
