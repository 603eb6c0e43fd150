/*
 * Renders the home, skill and single-tip screens over in-memory versions of the cloud store,
 * sign-in and connectivity, fed by the shared library documents. Many tests go through renderAt,
 * which fixes the page address and hands back the view; they then check the text on screen, the
 * recorded navigation moves, the snackbars, the analytics events and the values left in the state
 * store. Failures are staged by replacing a store's getCollection or query, or the global fetch,
 * before the screen that reads from them is rendered.
 */
import { Child, type LanguageCode } from "@dorvi/core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { snackbarsProvider } from "../../controls/snackbar/snackbar-stack.ts";
import {
  type AuthUser,
  type CloudStore,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryConnectivity,
  HttpError,
  networkErrorCode,
  pendingNotificationSkillProvider,
} from "../../platform/index.ts";
import { PageAddressContext } from "../../platform/navigation/index.ts";
import {
  categoryProvider,
  childProvider,
  LibraryService,
  readChildProvider,
  skillProvider,
} from "../../state/index.ts";
import { type RenderOptions, renderApp } from "../../testing/render.tsx";
import { hintContentAddress, SingleHintScreen } from "./hints/single-hint-screen.tsx";
import { HomeScreen } from "./home/home-screen.tsx";
import { libraryDocuments } from "./library-fixture.ts";

import { SkillScreen } from "./skill/skill-screen.tsx";

/**
 * Renders a screen at a fixed address, by default in French, signed out and with no child held.
 * The default store adds the account document of "u1" to the library; a test that passes its own
 * cloudStore replaces all of that, so it must supply whatever account or child documents it relies
 * on.
 */
function renderAt(
  ui: ReactNode,
  address: { path: string; query?: Record<string, string> },
  {
    language = "fr",
    user = null,
    previousAddress,
    child = null,
    cloudStore = createMemoryCloudStore({
      ...libraryDocuments,
      "users/u1": { id: "u1", email: "parent@example.fr" },
    }),
    prepare,
  }: {
    language?: LanguageCode;
    user?: AuthUser | null;
    /**
     * Where the visitor came from; the skill screen's opening event depends on it.
     */
    previousAddress?: string;
    child?: Child | null;
    cloudStore?: CloudStore;
    /**
     * Runs on the state store after the child has been set, so it can start a read before the
     * screen mounts.
     */
    prepare?: RenderOptions["prepare"];
  } = {},
) {
  // The address is a constant given by this wrapper, so a navigation made by the screen shows up
  // in the view's moves while the same screen stays rendered.
  const view = renderApp(
    <PageAddressContext value={{ path: address.path, query: address.query ?? {} }}>
      {ui}
    </PageAddressContext>,
    {
      language,
      previousAddress,
      platform: { cloudStore, authClient: createMemoryAuthClient(user) },
      // The child goes in first: in the other order, the default null would overwrite a child that
      // prepare had put there.
      prepare: (store) => {
        store.set(childProvider, child);
        prepare?.(store);
      },
    },
  );
  return { ...view, cloudStore };
}

// Removes the fetch replaced by the tip tests, which would otherwise still answer in the tests
// that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("HomeScreen", () => {
  // "Au jardin" has no English version and neither has the skill "cough", so French shows two
  // cards with two skills under "Hygiène", while English shows one card with one skill.
  it.each([
    ["fr", ["Hygiène", "Au jardin"], "2 compétences"],
    ["en", ["Hygiene"], "1 skill"],
  ] as const)(
    "shows the categories offered in %s with their counts",
    async (language, names, count) => {
      renderAt(<HomeScreen />, { path: "/home" }, { language });
      for (const name of names) expect(await screen.findByText(name)).toBeTruthy();
      // Each card's header is a collapsed button, so counting them also proves that no category
      // beyond the expected names is drawn.
      expect(screen.getAllByRole("button", { expanded: false })).toHaveLength(names.length);
      expect(screen.getByText(count)).toBeTruthy();
    },
  );

  it("opens the library when the account's documents cannot be read, and says why", async () => {
    const cloudStore = createMemoryCloudStore(libraryDocuments);
    const offline = () => Promise.reject(new HttpError(networkErrorCode, "offline", 0));
    // Only paths under "users/" fail. The others are read from a second store, because calling
    // cloudStore.getCollection here would call this replacement again without end.
    cloudStore.getCollection = async (path) =>
      path.startsWith("users/")
        ? offline()
        : createMemoryCloudStore(libraryDocuments).getCollection(path);
    const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
    const view = renderApp(
      <PageAddressContext value={{ path: "/home", query: {} }}>
        <HomeScreen />
      </PageAddressContext>,
      { language: "fr", platform: { cloudStore, authClient: createMemoryAuthClient(parent) } },
    );
    expect(await screen.findByText("Hygiène")).toBeTruthy();
    // With an account signed in and no child held, opening home starts a child read; its rejection
    // must reach the snackbar without hiding the categories.
    await waitFor(() => expect(view.snackbars()).toHaveLength(1));
  });

  describe("after a failed library read", () => {
    // Renders home over a store whose first read of the categories fails and whose later ones
    // succeed, so a second read is enough to recover.
    function failingOnce() {
      const cloudStore = createMemoryCloudStore(libraryDocuments);
      // The original method is kept before it is replaced, so that the replacement can pass reads
      // on to it.
      const read = cloudStore.getCollection;
      let failures = 1;
      cloudStore.getCollection = async (path) => {
        // The path is tested first, so reads of other collections don't use up the failure. The
        // first "category" read compares 1 > 0 and throws, leaving 0; the next compares 0 > 0 and
        // goes through.
        if (path === "category" && failures-- > 0) {
          throw new HttpError(networkErrorCode, "offline", 0);
        }
        return read(path);
      };
      const connectivity = createMemoryConnectivity();
      const view = renderApp(
        <PageAddressContext value={{ path: "/home", query: {} }}>
          <HomeScreen />
        </PageAddressContext>,
        { language: "fr", platform: { cloudStore, connectivity } },
      );
      return { ...view, connectivity };
    }

    it("offers a retry in place of the placeholders, which reads the library again", async () => {
      const { container, snackbars } = failingOnce();
      const retry = await screen.findByRole("button", { name: "Réessayer" });
      expect(screen.getByRole("alert").textContent).toContain(
        "La bibliothèque n’a pas pu être chargée.",
      );
      // The placeholders are the only busy region of home, and they must give way to the alert
      // once the read has failed.
      expect(container.querySelector("[aria-busy]")).toBeNull();
      await waitFor(() =>
        expect(snackbars()).toEqual(["Vérifiez que vous êtes bien connecté à Internet."]),
      );
      // The retry reloads the failed collection; once it has data the failure is gone, and the
      // alert and its button go with it.
      fireEvent.click(retry);
      expect(await screen.findByText("Hygiène")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
    });

    it("reads it again by itself when the network returns", async () => {
      const { connectivity, snackbars } = failingOnce();
      await screen.findByRole("button", { name: "Réessayer" });
      // Said once the failure is taken in, and from then on the network is listened to.
      await waitFor(() => expect(snackbars()).toHaveLength(1));
      // Going offline also notifies the listener, which must not read again: the store would now
      // answer, so a wrong retry could bring the categories up too early.
      act(() => connectivity.setOnline(false));
      expect(screen.queryByText("Hygiène")).toBeNull();
      act(() => connectivity.setOnline(true));
      expect(await screen.findByText("Hygiène")).toBeTruthy();
    });
  });

  it("opens a skill with its category remembered, and keeps the card open", async () => {
    const { moves, store } = renderAt(<HomeScreen />, { path: "/home" }, { language: "en" });
    fireEvent.click(await screen.findByRole("button", { name: /Hygiene/ }));
    // "cough" has no English name, so the opened English card leaves it out.
    expect(screen.queryByRole("button", { name: "Tousser dans son coude" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Washing hands" }));
    // The address carries the skill's name in the active language, percent-encoded, and its id.
    expect(moves).toEqual(["push skill?name=Washing%20hands&id=wash-hands"]);
    // The category travels through the state store and not through the address, so it has to be
    // set for the skill screen to know where the skill was opened from.
    expect(store.get(categoryProvider)?.id).toBe("hygiene");
    expect(screen.getByRole("button", { name: /Hygiene/, expanded: true })).toBeTruthy();
  });

  // Every place here lies inside the card but outside a skill's button. The click is fired on that
  // element itself, so it closes the card instead of opening a skill.
  it.each([
    ["the space between the skills", (card: HTMLElement) => card.querySelector("ul")],
    ["a skill's row, beside its button", (card: HTMLElement) => card.querySelector("li")],
    ["the card's margin", (card: HTMLElement) => card.querySelector("ul")?.parentElement],
  ])("closes an open card on a tap on %s", async (_place, placeOf) => {
    renderAt(<HomeScreen />, { path: "/home" }, { language: "en" });
    const header = await screen.findByRole("button", { name: /Hygiene/ });
    fireEvent.click(header);
    // The header button sits directly in the card, and the places are looked up from there.
    const card = header.parentElement;
    const place = card && placeOf(card);
    if (!place) throw new Error("the open card has no such place");
    fireEvent.click(place);
    expect(screen.getByRole("button", { name: /Hygiene/, expanded: false })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Washing hands" })).toBeNull();
  });

  // Each row gives the waiting skill, the category expected to be remembered and the message
  // expected when no category lists the skill.
  it.each([
    [{ id: "wash-hands", name: "Se laver les mains" }, "hygiene", null],
    [{ id: "gone", name: "Disparue" }, null, "Cette compétence n’est plus dans la bibliothèque."],
  ])(
    "opens a skill waiting from a reminder through its category: %o",
    async (pending, category, error) => {
      const view = renderAt(<HomeScreen />, { path: "/home" });
      // Set after the first render, as when a reminder is tapped while home is already open. The
      // new key below then mounts home afresh over the same state store.
      act(() => view.store.set(pendingNotificationSkillProvider, pending));
      view.rerender(
        <PageAddressContext value={{ path: "/home", query: {} }}>
          <HomeScreen key="again" />
        </PageAddressContext>,
      );
      await screen.findAllByText("Hygiène");
      // For the missing skill this holds from the start, since no category is ever set; the wait
      // for the snackbar is what shows that the attempt was made.
      await waitFor(() => expect(view.store.get(categoryProvider)?.id ?? null).toBe(category));
      if (error) {
        await waitFor(() => expect(view.snackbars()).toContain(error));
        // The error is thrown before the waiting skill is cleared, so it stays in the state store.
        expect(view.store.get(pendingNotificationSkillProvider)).toEqual(pending);
      } else {
        expect(view.moves).toContain("push skill?name=Se%20laver%20les%20mains&id=wash-hands");
        // Cleared once the navigation has been made, so that a later render of home does not open
        // the skill again.
        expect(view.store.get(pendingNotificationSkillProvider)).toBeNull();
      }
    },
  );

  it.each([
    ["fr", "Votre compte a bien été créé."],
    ["en", "Your account has been created."],
  ] as const)("greets a new account once per run in %s", async (language, text) => {
    const { snackbars, rerender } = renderAt(
      <HomeScreen key="first" />,
      { path: "/home", query: { status: "created" } },
      { language },
    );
    // The changed key mounts a new HomeScreen at the same address. The flag that the message was
    // shown lives in the state store, not in the component, so it outlasts the first screen.
    rerender(
      <PageAddressContext value={{ path: "/home", query: { status: "created" } }}>
        <HomeScreen key="second" />
      </PageAddressContext>,
    );
    await screen.findAllByText(/Hyg/);
    expect(snackbars()).toEqual([text]);
  });
});

describe("SkillScreen", () => {
  // Opens "wash-hands" with the named category remembered as the one it was opened from, or with
  // none when openedFrom is null, and returns once the video card is there.
  async function openSkill(
    language: LanguageCode,
    {
      path = "/home/skill",
      openedFrom = "hygiene",
      previousAddress,
    }: { path?: string; openedFrom?: string | null; previousAddress?: string } = {},
  ) {
    const view = renderAt(
      <SkillScreen />,
      { path, query: { id: "wash-hands" } },
      { language, previousAddress },
    );
    if (openedFrom) {
      // The category is built by a separate service over the same documents, so it is equal in
      // content to the screen's own but is a different object.
      const categories = await new LibraryService(
        createMemoryCloudStore(libraryDocuments),
      ).getCategoriesWithoutSkills();
      const category = categories.find((one) => one.id === openedFrom);
      act(() => view.store.set(categoryProvider, category ?? null));
    }
    // This card also appears for a skill found nowhere, so it tells that the read has ended, not
    // that it found something.
    await screen.findByText(language === "fr" ? "Vidéo" : "Video");
    return view;
  }

  it("with two activities offered opens their list; with one, that activity's sheet", async () => {
    const french = await openSkill("fr");
    // Both activities have French texts, so French offers two; only "The pepper" has an English
    // version, so English offers one.
    fireEvent.click(await screen.findByRole("button", { name: "Activités" }));
    expect(french.moves.at(-1)).toBe(
      "push activities?name=NON%20APPLIQU%C3%89&id=NON%20APPLIQU%C3%89",
    );
    // Takes the French screen out of the document, so that the queries below see only the English
    // one.
    french.unmount();

    const english = await openSkill("en");
    fireEvent.click(await screen.findByRole("button", { name: "Activities" }));
    // The name and description are English but the sheet is the French file, because the
    // activity's English version gives no pdf of its own.
    expect(english.moves.at(-1)).toBe(
      "push pdf?name=The%20pepper&desc=An%20experiment&url=%2Fmedia%2Fpepper-fr.pdf",
    );
  });

  // The skill lists two tips, and only "fun" has an English name there, so English is left with
  // one.
  it("counts only the tips offered in the language", async () => {
    const { store } = await openSkill("en");
    expect(store.get(skillProvider)?.id).toBe("wash-hands");
    expect(screen.getByRole("button", { name: "Tips for parents" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "See step by step" })).toBeTruthy();
  });

  // The activities are stored under "category/hygiene". "garden" does not list this skill, so
  // reading under the remembered category would find none; the category that does list it has to
  // be used.
  it.each([
    ["no category opened from home", null],
    ["another category opened from home", "garden"],
  ])(
    "opened from the child profile with %s, shows the skill's own activities",
    async (_case, openedFrom) => {
      await openSkill("fr", { path: "/child-profile/skill", openedFrom });
      expect(await screen.findByRole("button", { name: "Activités" })).toBeTruthy();
    },
  );

  // Arriving from another skill counts as an opening, which is why the query's id matters and not
  // just the path. Coming from the child profile does not count, nor does returning from the
  // skill's own video or the question after it.
  it.each([
    ["/home/skill", undefined, 1],
    ["/favorites/skill", "/favorites", 1],
    ["/home/skill", "/home/skill?id=other&name=x", 1],
    ["/child-profile/skill", "/child-profile", 0],
    // Back from the skill's video or from the question that follows it.
    ["/home/skill", "/home/skill/video?url=%2Fmedia%2Fwash.mp4", 0],
    ["/favorites/skill", "/child-progression?name=Se%20laver&id=wash-hands", 0],
  ])(
    "at %s, coming from %s, logs the skill opening %i time(s)",
    async (path, previousAddress, count) => {
      const { analytics } = await openSkill("fr", { path, previousAddress });
      await waitFor(() =>
        expect(analytics.events.filter((event) => event.name === "skill_open")).toHaveLength(count),
      );
    },
  );

  describe("the child's successes", () => {
    const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
    const lea = new Child({ id: "c1", name: "Léa", yearOfBirth: 2021 });
    const done = { id: "wash-hands", name: "Se laver", url: "/media/wash.mp4", order: 0 };
    // Differs from the child held in memory, who has no success yet: one video in videosDoneTwice
    // counts as 2 successes, so the display moves from "0 réussite sur 3" to "2 réussites sur 3"
    // only if the stored record was really read.
    const stored = {
      ...lea.toJson(),
      videosDoneTwice: [{ ...done, timestamp: { seconds: 1, nanoseconds: 0 } }],
    };
    /** The library, and the child whose read waits until `answer` is called. */
    function withChildRead() {
      // Each call builds its own store, so one test pass cannot answer the read of another.
      const cloudStore = createMemoryCloudStore({
        ...libraryDocuments,
        "users/u1/children/c1": stored,
      });
      const read = cloudStore.getCollection;
      // Does nothing until a child read starts, and then settles the latest one. Answering before
      // the screen has asked would leave that read waiting.
      let answer: (fails: boolean) => void = () => {};
      cloudStore.getCollection = (path) =>
        path.includes("/children")
          ? new Promise((resolve, reject) => {
              // Success passes the original read's result on, so the child still comes from the
              // documents above.
              answer = (fails) =>
                fails ? reject(new HttpError(networkErrorCode, "offline", 0)) : resolve(read(path));
            })
          : read(path);
      // Wrapped in a function so that answer is looked up when called; returning the variable
      // itself would hand out the initial one that does nothing.
      return { cloudStore, answer: (fails: boolean) => act(() => answer(fails)) };
    }
    // Looks the label up anew on each call and gives null when it is absent, so the same helper
    // serves for both presence and absence.
    const successes = () => screen.queryByText("Nombre de réussites :");

    it("follow the child as read again on opening, and go when that read fails", async () => {
      for (const fails of [false, true]) {
        const { cloudStore, answer } = withChildRead();
        const view = renderAt(
          <SkillScreen />,
          { path: "/home/skill", query: { id: "wash-hands" } },
          { user: parent, child: lea, cloudStore },
        );
        // The child held shows while it is read again.
        expect(await screen.findByRole("img", { name: "0 réussite sur 3" })).toBeTruthy();
        await answer(fails);
        if (fails) {
          // After a failure the child held before must not stay on display, since its count may be
          // out of date.
          await waitFor(() => expect(successes()).toBeNull());
          expect(view.snackbars()).toEqual(["Vérifiez que vous êtes bien connecté à Internet."]);
        } else {
          expect(await screen.findByRole("img", { name: "2 réussites sur 3" })).toBeTruthy();
          expect(view.snackbars()).toEqual([]);
        }
        // The next pass renders the same screen again, and its queries must not find this one.
        view.unmount();
      }
    });

    it("wait for a first read of the child another screen started, and show none without a child", async () => {
      const { cloudStore, answer } = withChildRead();
      // The read starts before the screen mounts, with no child held. The void drops its promise,
      // which prepare does not wait for.
      const view = renderAt(
        <SkillScreen />,
        { path: "/home/skill", query: { id: "wash-hands" } },
        { user: parent, cloudStore, prepare: (store) => void store.set(readChildProvider, "fr") },
      );
      await screen.findByText("Vidéo");
      // Looked up beside the label, so that a progress indicator elsewhere on the screen cannot
      // satisfy the check.
      expect(successes()?.parentElement?.querySelector('[role="progressbar"]')).toBeTruthy();
      await answer(false);
      expect(await screen.findByRole("img", { name: "2 réussites sur 3" })).toBeTruthy();
      view.unmount();

      // The default documents hold the account "u1" but no child under it, so the read ends with
      // nothing to count.
      renderAt(
        <SkillScreen />,
        { path: "/home/skill", query: { id: "wash-hands" } },
        { user: parent },
      );
      await screen.findByText("Vidéo");
      expect(successes()).toBeNull();
    });
  });

  it("says once per failed read of the skill that it could not be read, and shows it once read", async () => {
    const cloudStore = createMemoryCloudStore(libraryDocuments);
    const query = cloudStore.query;
    let online = false;
    // The flag is read at each call, so switching it affects the reads that follow, not those
    // already rejected. Only query is replaced; the categories are still readable.
    cloudStore.query = (...args) =>
      online ? query(...args) : Promise.reject(new HttpError(networkErrorCode, "offline", 0));
    // A new key mounts the screen again, which stands for leaving the skill and opening it once
    // more.
    const opening = (key: number) => (
      <PageAddressContext value={{ path: "/home/skill", query: { id: "wash-hands" } }}>
        <SkillScreen key={key} />
      </PageAddressContext>
    );
    const view = renderApp(opening(1), { platform: { cloudStore } });
    // The bar shows one message at a time: each one shown is counted here.
    const said: string[] = [];
    // Runs on each change of the snackbars and records the one at the front; an emptied bar adds
    // nothing.
    view.store.sub(snackbarsProvider, () => said.push(...view.snackbars().slice(0, 1)));
    const checkConnection = "Vérifiez que vous êtes bien connecté à Internet.";
    await waitFor(() => expect(said).toEqual([checkConnection]));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Opened again, still offline: the new failure is said, the earlier one not again.
    view.rerender(opening(2));
    await waitFor(() => expect(said).toEqual([checkConnection, checkConnection]));
    // Switched before the third opening, whose read then succeeds; the count of messages must stay
    // at two.
    online = true;
    view.rerender(opening(3));
    expect(await screen.findByText("Vidéo")).toBeTruthy();
    expect(view.store.get(skillProvider)?.id).toBe("wash-hands");
    expect(said).toHaveLength(2);
  });

  it("shows a skill found nowhere as a video card without picture or play", async () => {
    const view = renderAt(<SkillScreen />, { path: "/home/skill", query: { id: "gone" } });
    expect(await screen.findByText("Vidéo")).toBeTruthy();
    expect(view.store.get(skillProvider)).toBeNull();
    const play = screen.getByRole("button", { name: "Lire la vidéo" });
    // The button is marked aria-disabled and still takes the tap, which is how it can explain why
    // there is nothing to play.
    expect(play.getAttribute("aria-disabled")).toBe("true");
    expect(screen.queryByText("Autres ressources")).toBeNull();
    fireEvent.click(play);
    expect(view.moves).toEqual([]);
    await waitFor(() =>
      expect(view.snackbars()).toEqual(["Cette compétence n’a pas encore de vidéo."]),
    );
  });

  it.each([
    [
      "fr",
      "Image indisponible",
      "Lire la vidéo",
      "La vidéo n’est pas disponible : son image n’a pas pu être chargée. Vérifiez votre connexion.",
    ],
    [
      "en",
      "Image unavailable",
      "Play the video",
      "The video is not available: its picture could not be loaded. Check your connection.",
    ],
  ] as const)(
    "in %s, a picture that fails shows its error icon and a play button that is off and says why",
    async (language, unavailable, playName, why) => {
      const view = await openSkill(language);
      const play = screen.getByRole("button", { name: playName });
      // Play is already off before the picture has either loaded or failed.
      expect(play.getAttribute("aria-disabled")).toBe("true");
      const picture = view.container.querySelector('img[src="/media/wash-hands.webp"]');
      if (!picture) throw new Error("no skill picture");
      // The event is raised by hand, so the outcome does not depend on a real image request.
      fireEvent.error(picture);
      expect(await screen.findByRole("img", { name: unavailable })).toBeTruthy();
      // The card keeps a picture: the app's placeholder.
      expect(view.container.querySelector("img")).toBeTruthy();
      fireEvent.click(play);
      // The tap must lead to the explanation alone, without opening the video page.
      expect(view.moves.some((move) => move.includes("video"))).toBe(false);
      await waitFor(() => expect(view.snackbars()).toEqual([why]));
    },
  );

  it("plays once the picture has loaded", async () => {
    const view = await openSkill("fr");
    const picture = view.container.querySelector('img[src="/media/wash-hands.webp"]');
    if (!picture) throw new Error("no skill picture");
    fireEvent.load(picture);
    const play = screen.getByRole("button", { name: "Lire la vidéo" });
    // Turning the button on removes the attribute altogether, so null is expected and not "false".
    await waitFor(() => expect(play.getAttribute("aria-disabled")).toBeNull());
    fireEvent.click(play);
    expect(view.moves.at(-1)).toMatch(/^push video\?/);
  });
});

describe("SingleHintScreen", () => {
  // The Markdown renderer is a lazy import: load it before the tests, whose timers a busy
  // machine's first transform would otherwise eat.
  beforeAll(() => import("../../controls/markdown/markdown-text.tsx"), 30_000);

  // "rhymes" has an English name but no English content, so its French file is read in English
  // too.
  it.each([
    ["fun", "fr", "/media/hints/fr/fun.md"],
    ["fun", "en", "/media/hints/en/fun.md"],
    ["rhymes", "en", "/media/hints/fr/rhymes.md"],
  ] as const)("reads tip %s in %s from %s", async (id, language, address) => {
    const hint = await new (await import("./hints/hint-service.ts")).HintService(
      createMemoryCloudStore(libraryDocuments),
    ).getHintById(id);
    expect(hintContentAddress(hint, language)).toBe(address);
  });

  // Replaces fetch for whatever address is asked. Each call builds a new Response, because a
  // response body can be read only once.
  function answer(body: BodyInit, status = 200) {
    const fetch = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("decodes the tip as UTF-8 and sends the tip-open event", async () => {
    // Given as raw bytes, so the accented heading comes out right only if the screen decodes them
    // as UTF-8.
    answer(
      new Uint8Array([0x23, 0x20, 0x45, 0x6c, 0x61, 0x6e, 0x20, 0xc3, 0xa9, 0x74, 0xc3, 0xa9]),
    );
    const { analytics } = renderAt(<SingleHintScreen />, {
      path: "/home/skill/hints/single-hint",
      query: { id: "fun" },
    });
    // Waits longer than the library's default of one second, since the tip is fetched and then
    // rendered as Markdown.
    expect(
      await screen.findByRole("heading", { name: "Elan été" }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(analytics.events.map((event) => event.name)).toContain("tips_open");
  });

  // Each row arranges another way for the tip to fail: an answer with an error status, a body that
  // cannot be decoded, and a fetch that rejects. All must end in the same message.
  it.each([
    ["an error status", () => answer("Not found", 404)],
    ["bytes that are not UTF-8", () => answer(new Uint8Array([0x45, 0xe9, 0x74]))],
    [
      "no network",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(async () => Promise.reject(new TypeError("offline"))),
        ),
    ],
  ])("reports %s and keeps the progress indicator", async (_case, arrange) => {
    // Has to come before rendering, because the screen fetches the tip as it opens.
    arrange();
    const { snackbars } = renderAt(
      <SingleHintScreen />,
      { path: "/home/skill/hints/single-hint", query: { id: "fun" } },
      { language: "en" },
    );
    await waitFor(() =>
      expect(snackbars()).toEqual([
        "Hint display failed, try again later or contact the administrator.",
      ]),
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
