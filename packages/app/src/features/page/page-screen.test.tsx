import { render, screen } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { safeUrl } from "../../controls/markdown/markdown-text.tsx";
import { localeProvider } from "../../i18n/index.ts";
import {
  createMemoryCloudStore,
  createMemoryPlatform,
  providePlatform,
} from "../../platform/index.ts";
import { PageScreen } from "./page-screen.tsx";

const markdown = [
  "# Conditions",
  "Texte [site](https://example.org) et [mal](javascript:alert(1)) et [vide]().",
  "",
  '<script>window.hacked = true</script><b onclick="x()">gras brut</b>',
].join("\n");

function renderPage(pages: Record<string, object>, language: "fr" | "en" = "fr") {
  const cloudStore = createMemoryCloudStore(pages as never);
  const getDocument = vi.spyOn(cloudStore, "getDocument");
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

  it("shows a database failure as Error: and its text", async () => {
    const cloudStore = createMemoryCloudStore();
    cloudStore.getDocument = () => Promise.reject(new Error("store unreachable"));
    const store = createStore();
    providePlatform(store, createMemoryPlatform({ cloudStore }));
    render(
      <Provider store={store}>
        <PageScreen pageId="ruvoDorvi" />
      </Provider>,
    );
    expect(await screen.findByText("Error: Error: store unreachable")).toBeTruthy();
  });

  it("reads the database once for two openings in one run", async () => {
    const { getDocument, view, unmount } = renderPage({
      "pages/termsOfUse": { content: "Une fois" },
    });
    await screen.findByText("Une fois");
    unmount();
    render(view);
    expect(await screen.findByText("Une fois")).toBeTruthy();
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});

describe("safeUrl", () => {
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
