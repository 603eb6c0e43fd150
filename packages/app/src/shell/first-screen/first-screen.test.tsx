import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { createStore } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import type { FirstScreenData } from "./first-screen-page.ts";
import { readFirstScreen } from "./first-screen-page.ts";
import { firstScreenClosedProvider } from "./first-screen-state.ts";
import { renderFirstScreen } from "./render-first-screen.tsx";
import { takeOverFirstScreen } from "./take-over-first-screen.ts";

const slide = (order: number, title: string, img: string, disabled = false) => ({
  id: `s${order}`,
  data: { order, title, text: `Texte ${title}`, img, disabled },
});

const data: FirstScreenData = {
  language: "fr",
  onboarding: {
    documents: [
      slide(2, "Deux", "/media/two.webp"),
      slide(0, "Cachée", "/media/hidden.webp", true),
      slide(1, "Bienvenue", "/media/one.webp"),
    ],
  },
};

afterEach(() => {
  document.body.innerHTML = "";
  document.head.innerHTML = "";
});

/** The page as the server sends it: the drawn screen and its data in the body. */
function serverPage() {
  const { head, body } = renderFirstScreen(data);
  document.head.innerHTML = head;
  document.body.innerHTML = `<div id="root"></div>${body}`;
}

describe("the first screen the server draws", () => {
  it("is the first enabled slide, its picture preloaded first, and the slides as data", () => {
    serverPage();
    const preload = document.head.querySelector("link");
    expect(preload?.getAttribute("href")).toBe("/media/one.webp");
    expect(preload?.getAttribute("fetchpriority")).toBe("high");
    const [first, second] = document.querySelectorAll("img");
    expect(first?.getAttribute("fetchpriority")).toBe("high");
    expect(second?.getAttribute("loading")).toBe("lazy");
    expect(screen.getByRole("dialog", { name: "Présentation de Dorvi" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "Bienvenue" })).toBeTruthy();
    expect(readFirstScreen(document)?.data).toEqual(data);
  });

  it("keeps its JSON inside its script element whatever the texts hold", () => {
    const { body } = renderFirstScreen({
      language: "fr",
      onboarding: { documents: [slide(1, "</script><b>x</b>", "/media/a.webp")] },
    });
    expect(body.match(/<\/script>/g)).toHaveLength(1);
  });

  it("is taken over as drawn: same nodes, live buttons, and the landing told once it is closed", async () => {
    serverPage();
    const picture = document.querySelector("img");
    const page = readFirstScreen(document);
    if (!page) throw new Error("no first screen in the page");
    const store = createStore();
    store.set(localeProvider, "fr");
    act(() => takeOverFirstScreen(store, page));
    const closed = store.get(firstScreenClosedProvider);
    expect(closed).toBeInstanceOf(Promise);
    // Taken over, the dialog takes the focus as the landing's own would.
    const dialog = screen.getByRole("dialog");
    await waitFor(() => expect(document.activeElement).toBe(dialog));

    expect(document.querySelector("img")).toBe(picture);
    fireEvent.click(screen.getByRole("button", { name: "SUIVANT" }));
    expect(screen.getByRole("button", { name: "RETOUR" })).toBeTruthy();

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "PASSER" }));
    });
    await expect(closed).resolves.toBeUndefined();
    expect(document.getElementById("first-screen")).toBeNull();
    expect(store.get(firstScreenClosedProvider)).toBeNull();
  });
});
