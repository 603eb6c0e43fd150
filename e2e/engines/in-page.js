// Evaluated in the page by both drivers (WebKitWebDriver has no console log and no init script):
// an error collector, and element lookup by role and accessible name, as a person sees the page.
(() => {
  if (window.dorviEngines) return;
  const errors = [];
  window.addEventListener("error", (event) => errors.push(`error: ${event.message}`));
  window.addEventListener("unhandledrejection", (event) =>
    errors.push(`unhandled rejection: ${event.reason?.stack ?? event.reason}`),
  );

  const selectors = {
    button: 'button, [role="button"], a[href]',
    switch: '[role="switch"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    heading: "h1, h2, h3, [role='heading']",
    dialog: '[role="dialog"], dialog[open]',
    status: '[role="status"]',
  };

  const textOf = (ids) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" ");

  const nameOf = (element) => {
    const label = element.getAttribute("aria-label");
    if (label) return label.trim();
    const labelledBy = element.getAttribute("aria-labelledby");
    if (labelledBy) return textOf(labelledBy).trim();
    if (element.labels?.length) return element.labels[0].textContent.trim();
    return (element.textContent ?? "").replace(/\s+/g, " ").trim();
  };

  // Pages under the current one stay mounted, inert; a closing layer is hidden from the tree;
  // under an open modal dialog only the top dialog's content can be reached.
  const topModal = () =>
    [...document.querySelectorAll("[aria-modal='true']")]
      .filter((dialog) => dialog.closest("[inert], [aria-hidden='true']") === null)
      .at(-1);
  const shown = (element) => {
    const modal = topModal();
    return (
      element.getClientRects().length > 0 &&
      element.closest("[inert], [aria-hidden='true']") === null &&
      (modal === undefined || modal.contains(element)) &&
      getComputedStyle(element).visibility !== "hidden"
    );
  };

  const matches = (name, wanted) =>
    typeof wanted === "string" ? name === wanted : new RegExp(wanted.source).test(name);

  /** The one shown element of `role` whose accessible name is `name` (a text, or `{ source }`). */
  const find = (role, name) => {
    const all = [...document.querySelectorAll(selectors[role] ?? role)].filter(
      (element) => shown(element) && matches(nameOf(element), name),
    );
    return all.length === 1 ? all[0] : null;
  };

  /** A text field by its label's text. */
  const field = (label) => {
    const all = [...document.querySelectorAll("input, textarea")].filter(
      (element) =>
        shown(element) &&
        ([...(element.labels ?? [])].some((l) => l.textContent.trim() === label) ||
          element.getAttribute("aria-label") === label),
    );
    return all.length === 1 ? all[0] : null;
  };

  const shownText = (text) =>
    [...document.querySelectorAll("body *")].some(
      (element) =>
        element.children.length === 0 && shown(element) && element.textContent.includes(text),
    );

  /** No finite animation running: the page slides and fades are over. */
  const settled = () =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      );

  const enabled = (role, name) => {
    const element = find(role, name);
    return (
      element !== null && !element.disabled && element.getAttribute("aria-disabled") !== "true"
    );
  };

  const video = () => document.querySelector("video");

  window.dorviEngines = {
    errors,
    find,
    field,
    shownText,
    settled,
    enabled,
    hasField: (label) => field(label) !== null,
    address: () => location.href,
    errorList: () => [...errors],
    back: () => history.back(),
    video: () => {
      const v = video();
      return v && { paused: v.paused, time: v.currentTime, duration: v.duration };
    },
    /** Seeks to `to` seconds, or to a share of the duration, and plays on. */
    seek: (to, share) => {
      const v = video();
      v.currentTime = share === undefined ? to : v.duration * share;
      // Leaving the video pauses it, which may cut this play short.
      v.play().catch(() => {});
    },
    controlsHidden: () => document.querySelector("[data-video-controls]")?.hasAttribute("inert"),
    drawnSheets: () => document.querySelectorAll("canvas[data-rendered]").length,
    controlled: () => navigator.serviceWorker?.controller != null,
  };
})();
