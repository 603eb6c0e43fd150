/*
 * Takes the server's onboarding drawing from rendered strings to live slides and then to closed
 * ones, in one test document. serverPage writes the strings into the document, and showDrawnSlides
 * reads them back, attaches to them and returns a spy that stands for the app's start. serverPage
 * has to run first, since showDrawnSlides throws when it finds no drawing.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FirstScreenData } from "./first-screen-page.ts";
import { readFirstScreen } from "./first-screen-page.ts";
import { renderFirstScreen, renderLogIn } from "./render-first-screen.tsx";
import { showFirstScreen } from "./show-first-screen.tsx";

/**
 * The id comes from the order, so order 2 gives "s2"; two slides of one list need different orders
 * to keep their ids apart.
 */
const slide = (order: number, title: string, img: string, disabled = false) => ({
  id: `s${order}`,
  data: { order, title, text: `Texte ${title}`, img, disabled },
});

/**
 * Out of order on purpose, with the lowest order disabled: taking the first listed (order 2) or
 * the lowest order (0) would both miss "Bienvenue" (order 1), the one expected on screen.
 */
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

// Closing the slides stores shouldShowOnboarding, and the drawings are found by id in the whole
// document, so what one test leaves would reach the next.
afterEach(() => {
  document.body.innerHTML = "";
  document.head.innerHTML = "";
  localStorage.clear();
});

/** The page as the server sends it: the drawn screen and its data, over the log-in page. */
function serverPage() {
  const { head, body } = renderFirstScreen(data);
  document.head.innerHTML = head;
  document.body.innerHTML = `<div id="root"></div>${renderLogIn("fr")}${body}`;
}

/** The drawn slides made live; the app's start is `started`. */
function showDrawnSlides() {
  const page = readFirstScreen(document);
  if (!page) throw new Error("no first screen in the page");
  const started = vi.fn();
  // Attaching and the replay of an early tap both happen inside act, so their effects have run
  // before the test goes on.
  act(() => showFirstScreen(page, started));
  return started;
}

describe("the first screen the server draws", () => {
  it("is the first enabled slide, its picture preloaded first, and the slides as data", () => {
    serverPage();
    const preload = document.head.querySelector("link");
    expect(preload?.getAttribute("href")).toBe("/media/one.webp");
    expect(preload?.getAttribute("fetchpriority")).toBe("high");
    const [first, second] = document.querySelectorAll("#first-screen img");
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

  it("is made live as drawn: same nodes, live buttons, and once closed the app starts as after seen slides", async () => {
    serverPage();
    // Held from before the attaching, so the toBe comparison below proves that the node was kept,
    // not drawn again alike.
    const picture = document.querySelector("#first-screen img");
    const started = showDrawnSlides();
    // Live, the dialog takes the focus as the landing's own would.
    const dialog = screen.getByRole("dialog");
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(document.querySelector("#first-screen img")).toBe(picture);
    expect(history.state?.dorviBackGuard).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "SUIVANT" }));
    expect(screen.getByRole("button", { name: "RETOUR" })).toBeTruthy();
    expect(started).not.toHaveBeenCalled();

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "PASSER" }));
    });
    // The app starts once the slides' history entry has gone.
    await waitFor(() => expect(started).toHaveBeenCalledOnce());
    expect(history.state?.dorviBackGuard).toBeUndefined();
    expect(document.getElementById("first-screen")).toBeNull();
    expect(localStorage.getItem("shouldShowOnboarding")).toBe("false");
    const logIn = document.getElementById("first-page");
    expect(logIn?.hasAttribute("inert")).toBe(false);
    expect(logIn?.hasAttribute("aria-hidden")).toBe(false);
  });

  it("repeats, once live, a tap made on it before (as the page's script marks it)", async () => {
    serverPage();
    // Set before the slides are made live, because the mark is looked for just once, right after
    // attaching. No click is fired here: the start can only come from the repeated tap.
    screen.getByRole("button", { name: "PASSER" }).setAttribute("data-tapped", "");
    const started = showDrawnSlides();
    await waitFor(() => expect(started).toHaveBeenCalledOnce());
    expect(document.getElementById("first-screen")).toBeNull();
  });

  it("is closed by back, which starts the app once", async () => {
    serverPage();
    const started = showDrawnSlides();
    // Going back already removes the slides' history entry, so the release finds no guard in the
    // state and starts the app directly, without a second step back.
    act(() => history.back());
    await waitFor(() => expect(started).toHaveBeenCalledOnce());
    expect(document.getElementById("first-screen")).toBeNull();
    expect(localStorage.getItem("shouldShowOnboarding")).toBe("false");
  });
});
