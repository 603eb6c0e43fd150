/*
 * Exercises the content page screen against an in-memory cloud store, and the link filter on its
 * own. Each call of renderPage builds a new jotai store, so a page read in one test is not kept
 * for the next. It hands back the spied getDocument and the element it rendered, which lets a test
 * count the reads or mount the same tree a second time.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { safeUrl } from "../../controls/markdown/markdown-text.tsx";
import { localeProvider } from "../../i18n/index.ts";
import {
  createMemoryCloudStore,
  createMemoryPlatform,
  HttpError,
  networkErrorCode,
  providePlatform,
} from "../../platform/index.ts";
import { PageScreen } from "./page-screen.tsx";

const markdown = [
  "# Conditions",
  "Texte [site](https://example.org) et [mal](javascript:alert(1)) et [vide]().",
  "",
  '<script>window.hacked = true</script><b onclick="x()">gras brut</b>',
].join("\n");

/**
 * The pages are keyed by their full document path, such as "pages/termsOfUse". The platform and
 * the language go into the store before the first render, because the screen reads both while it
 * renders.
 */
function renderPage(
  pages: Record<string, object>,
  language: "fr" | "en" = "fr",
  firstFailure?: Error,
) {
  const cloudStore = createMemoryCloudStore(pages as never);
  const getDocument = vi.spyOn(cloudStore, "getDocument");
  // The rejection serves one call only; the next one reaches the in-memory store, so a retry finds
  // the page.
  if (firstFailure) getDocument.mockRejectedValueOnce(firstFailure);
  const store = createStore();
  providePlatform(store, createMemoryPlatform({ cloudStore }));
  store.set(localeProvider, language);
  const view = (
    <Provider store={store}>
      <PageScreen pageId="termsOfUse" />
    </Provider>
  );
  return { ...render(view), getDocument, view };
}

describe("PageScreen", () => {
  it("draws the page's Markdown without raw HTML and with safe links only", async () => {
    renderPage({ "pages/termsOfUse": { content: markdown } });
    expect(await screen.findByRole("heading", { name: "Conditions" })).toBeTruthy();
    const site = screen.getByRole("link", { name: "site" });
    expect(site.getAttribute("href")).toBe("https://example.org");
    expect(site.getAttribute("target")).toBe("_blank");
    expect(site.getAttribute("rel")).toContain("noopener");
    // Unsafe and empty addresses give no link at all.
    expect(screen.queryByRole("link", { name: "mal" })).toBeNull();
    // The label of a refused link stays readable as text, but the element that holds it carries no
    // address.
    expect(screen.getByText("mal").getAttribute("href")).toBeNull();
    expect(screen.queryByRole("link", { name: "vide" })).toBeNull();
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("b")).toBeNull();
  });

  it("shows the page in the active language", async () => {
    renderPage(
      { "pages/termsOfUse": { content: "Bonjour", locales: { en: { content: "Hello" } } } },
      "en",
    );
    expect(await screen.findByText("Hello")).toBeTruthy();
  });

  it.each([
    [
      "fr",
      new HttpError(networkErrorCode, "TypeError: Failed to fetch", 0),
      "La page n’a pas pu être chargée. Vérifiez votre connexion.",
    ],
    [
      "en",
      new HttpError(networkErrorCode, "TypeError: Failed to fetch", 0),
      "The page could not be loaded. Check your connection.",
    ],
    ["fr", new HttpError("internal", "boom", 500), "La page n’a pas pu être chargée."],
    ["en", new HttpError("internal", "boom", 500), "The page could not be loaded."],
  ] as const)(
    "says in %s that the page failed (%s), and reads it again on retry",
    async (language, error, text) => {
      const { getDocument } = renderPage(
        { "pages/termsOfUse": { content: "Enfin" } },
        language,
        error,
      );
      // The paragraph is compared whole: the French text for a lost connection begins with the
      // text of the general failure, so a partial match could not tell them apart.
      expect((await screen.findByRole("alert")).querySelector("p")?.textContent).toBe(text);
      fireEvent.click(
        screen.getByRole("button", { name: language === "fr" ? "Réessayer" : "Try again" }),
      );
      expect(await screen.findByText("Enfin")).toBeTruthy();
      // One call is the rejected first read, the other the read asked for by the button.
      expect(getDocument).toHaveBeenCalledTimes(2);
    },
  );

  it("reads the database once for two openings in one run", async () => {
    const { getDocument, view, unmount } = renderPage({
      "pages/termsOfUse": { content: "Une fois" },
    });
    await screen.findByText("Une fois");
    // Unmounting drops the state of the components. The second render uses the same store, so a
    // single read shows that the page was kept there.
    unmount();
    render(view);
    expect(await screen.findByText("Une fois")).toBeTruthy();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});

describe("safeUrl", () => {
  // Browsers ignore letter case in a scheme, spaces before it and tabs inside it, so these
  // spellings must be refused like the plain one. Relative addresses have no scheme and pass
  // unchanged.
  it.each([
    ["https://example.org/a", "https://example.org/a"],
    ["http://example.org", "http://example.org"],
    ["mailto:contact@example.org", "mailto:contact@example.org"],
    ["/media/page.md", "/media/page.md"],
    ["page#part", "page#part"],
    ["javascript:alert(1)", ""],
    ["JavaScript:alert(1)", ""],
    [" javascript:alert(1)", ""],
    ["java\tscript:alert(1)", ""],
    ["data:text/html;base64,PHNjcmlwdD4=", ""],
    ["vbscript:msgbox", ""],
  ])("%j gives %j", (input, expected) => {
    expect(safeUrl(input)).toBe(expected);
  });
});
