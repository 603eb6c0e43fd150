/*
 * Runs the report screen inside the app's test renderer, with in-memory cloud and sign-in clients.
 * The fixtures form one story: two acquired skills, one skill in progress and one acquired skill
 * that the library no longer holds. renderReport puts them together, and each test changes only
 * the part it is about. The second group follows the PDF to the share sheet or the download, and
 * checks which analytics event results.
 */
import {
  Category,
  calendarDay,
  formatReportDate,
  isoDay,
  type JsonObject,
  Skill,
} from "@dorvi/core";
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AuthUser,
  createMemoryAuthClient,
  createMemoryCloudStore,
  HttpError,
  networkErrorCode,
} from "../../platform/index.ts";
import { categoriesResource, skillsResource } from "../../state/index.ts";
import { renderApp } from "../../testing/render.tsx";

type Store = ReturnType<typeof createStore>;

import { ProgressReportScreen } from "./progress-report-screen.tsx";

const parent: AuthUser = { uid: "u1", email: "me@example.fr", isAnonymous: false };
/**
 * Date.parse gives milliseconds while the stored timestamps count seconds: "2026-01-10T10:00:00Z"
 * becomes 1768039200.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;
/**
 * Builds a finished skill in its stored form, with the day it was acquired as a timestamp split
 * into seconds and nanoseconds.
 */
const done = (id: string, name: string, at: string, order: number) => ({
  id,
  name,
  url: `/media/${id}.webp`,
  order,
  timestamp: { seconds: seconds(at), nanoseconds: 0 },
});

/**
 * The keys are document paths: two segments for a category, four for a skill beneath it. "meals"
 * and "spoon" have no English entry, so "Cuillère" is the name expected in both languages.
 */
function library(): Record<string, JsonObject> {
  return {
    "category/hygiene": {
      id: "hygiene",
      name: "Hygiène",
      locales: { en: { name: "Hygiene" } },
      allSkills: [
        { id: "wash", name: "Se laver les mains", locales: { en: "Wash hands" } },
        { id: "teeth", name: "Se brosser les dents", locales: { en: "Brush teeth" } },
      ],
    },
    "category/hygiene/skill/wash": {
      id: "wash",
      name: "Se laver les mains",
      locales: { en: { lang: "en", name: "Wash hands" } },
    },
    "category/hygiene/skill/teeth": {
      id: "teeth",
      name: "Se brosser les dents",
      locales: { en: { lang: "en", name: "Brush teeth" } },
    },
    "category/meals": {
      id: "meals",
      name: "Repas",
      allSkills: [{ id: "spoon", name: "Cuillère" }],
    },
    "category/meals/skill/spoon": { id: "spoon", name: "Cuillère" },
  };
}

/**
 * The year of birth follows the current year, so the expected age of 3 holds whenever the tests
 * run. "gone" is absent from the library and gives the single skill left out; "spoon" appears in
 * both the once and twice lists and gives two successes out of 3. An override replaces a whole
 * field, lists included.
 */
function childDocument(overrides: JsonObject = {}): JsonObject {
  return {
    id: "c1",
    name: "Léa",
    yearOfBirth: new Date().getFullYear() - 3,
    videosDoneNew: [
      done("wash", "Se laver les mains", "2026-01-10T10:00:00Z", 3),
      done("teeth", "Se brosser les dents", "2026-03-05T10:00:00Z", 7),
      done("gone", "Une compétence retirée", "2026-02-01T10:00:00Z", 9),
    ],
    videosDoneOnce: [{ id: "spoon", name: "Cuillère" }],
    videosDoneTwice: [{ id: "spoon", name: "Cuillère" }],
    ...overrides,
  };
}

/**
 * The child only feeds the default cloud store. A test that passes its own store must put the
 * child document in it, under "users/u1/children/c1", the path of the signed-in parent. A null
 * child leaves that document out.
 */
function renderReport({
  language = "fr" as "fr" | "en",
  child = childDocument() as JsonObject | null,
  user = parent as AuthUser | null,
  cloudStore = createMemoryCloudStore({
    ...library(),
    ...(child ? { "users/u1/children/c1": child } : {}),
  }),
  prepare = undefined as ((store: Store) => void) | undefined,
} = {}) {
  return {
    cloudStore,
    ...renderApp(<ProgressReportScreen />, {
      language,
      hosts: true,
      address: "/child-profile/report",
      platform: { cloudStore, authClient: createMemoryAuthClient(user) },
      prepare,
    }),
  };
}

/** The report on screen; the paper copy beside it is hidden until printing. */
async function report() {
  return within(await screen.findByRole("article"));
}

/**
 * The day is taken in the Paris time zone and not in that of the machine, so the expected dates do
 * not depend on where the tests run.
 */
const today = calendarDay(Date.now(), "Europe/Paris");

beforeEach(() => {
  // The pictures of the PDF are not served here: each entry goes without one.
  vi.stubGlobal("fetch", async () => new Response(null, { status: 404 }));
});

// The stubs of fetch, print and navigator and the spy on the anchor's click are global, and would
// reach the following tests if they stayed.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ProgressReportScreen", () => {
  it.each([
    {
      language: "fr",
      age: "3 ans",
      date: `Bilan du ${formatReportDate(today, "fr")}`,
      badges: [
        "Se brosser les dents",
        "Obtenu le 05/03/2026",
        "Se laver les mains",
        "Obtenu le 10/01/2026",
      ],
      category: "Catégorie : Hygiène",
      progress: ["Cuillère", "2 réussites sur 3"],
      leftOut: "1 compétence qui n’est plus dans la bibliothèque n’est pas montrée.",
    },
    {
      language: "en",
      age: "3 years old",
      date: `Report of ${formatReportDate(today, "en")}`,
      badges: ["Brush teeth", "Earned on 03/05/2026", "Wash hands", "Earned on 01/10/2026"],
      category: "Category: Hygiene",
      progress: ["Cuillère", "2 successes out of 3"],
      leftOut: "1 skill that is no longer in the library is not shown.",
    },
  ] as const)(
    "shows the child, the badges latest first and the skills in progress in $language",
    async (expected) => {
      renderReport({ language: expected.language });
      const view = await report();
      expect(view.getByRole("heading", { level: 2 }).textContent).toBe("Léa");
      expect(view.getByText(expected.age, { exact: false })).toBeTruthy();
      expect(view.getByText(expected.date)).toBeTruthy();
      // The order on the page matters here: the first list holds the badges, the second the skills
      // in progress.
      const [badges, progress] = view.getAllByRole("list");
      const badgeTexts = within(badges as HTMLElement)
        .getAllByRole("paragraph")
        .map((line) => line.textContent);
      // The filter drops the other paragraphs, such as the category, but keeps the order of the
      // screen. The comparison therefore checks that the badge of March comes before that of
      // January, each followed by its own date.
      expect(badgeTexts.filter((text) => expected.badges.includes(text as never))).toEqual(
        expected.badges,
      );
      // Both badges belong to the hygiene category, hence two matches.
      expect(within(badges as HTMLElement).getAllByText(expected.category)).toHaveLength(2);
      const progressItem = within(progress as HTMLElement).getByRole("listitem");
      expect(progressItem.textContent).toContain(expected.progress[0]);
      // The number of successes is the accessible name of an image, so it is looked up by role and
      // not as text.
      expect(within(progressItem).getByRole("img", { name: expected.progress[1] })).toBeTruthy();
      expect(view.getByText(expected.leftOut)).toBeTruthy();
      // The skill taken out of the library is counted in the line above but never named.
      expect(view.queryByText(/Une compétence retirée/)).toBeNull();
    },
  );

  it.each([
    ["fr", "Pas encore de badge — continuez, chaque essai compte !"],
    ["en", "No badge yet — keep going, every try counts!"],
  ] as const)("says so when there is no badge yet (%s)", async (language, text) => {
    renderReport({ language, child: childDocument({ videosDoneNew: [] }) });
    expect((await report()).getByText(text)).toBeTruthy();
  });

  it("without a child profile offers the way to create one", async () => {
    const { moves } = renderReport({ child: null });
    await userEvent.click(await screen.findByRole("button", { name: "Aller au profil enfant" }));
    expect(
      screen.getByText("Créez un profil enfant pour obtenir son bilan de progrès."),
    ).toBeTruthy();
    expect(moves).toEqual(["push /child-profile"]);
  });

  it("takes the library from the library cells when the home screen loaded them", async () => {
    // This store holds the child and no library, so the names of the skills can only come from the
    // cells.
    const cloudStore = createMemoryCloudStore({ "users/u1/children/c1": childDocument() });
    const getCollection = vi.spyOn(cloudStore, "getCollection");
    const held = library();
    // Picks the documents by the depth of their path. "category/x" has two segments and selects
    // the 2 categories; "category/x/skill/y" has four and selects the 3 skills. The letters only
    // fill the places.
    const documents = (prefix: string) =>
      Object.entries(held).filter(([path]) => path.split("/").length === prefix.split("/").length);
    renderReport({
      cloudStore,
      // The cells are filled before the render, as they would be after a visit to the home screen.
      prepare: (store) => {
        store.set(categoriesResource, {
          hold: documents("category/x").map(([, data]) => Category.fromJson(data)),
        });
        store.set(skillsResource, {
          hold: documents("category/x/skill/y").map(([, data]) => Skill.fromJson(data)),
        });
      },
    });
    expect((await report()).getByText("Se brosser les dents")).toBeTruthy();
    // The child is the only collection read: neither the categories nor the skills are asked for
    // again.
    expect(getCollection.mock.calls.map(([path]) => path)).toEqual(["users/u1/children"]);
  });

  it("shows the failure of the library load and loads again on retry", async () => {
    const cloudStore = createMemoryCloudStore({
      ...library(),
      "users/u1/children/c1": childDocument(),
    });
    // Only the first collection read fails; later calls reach the real in-memory method, which
    // lets the retry succeed.
    vi.spyOn(cloudStore, "getCollection").mockImplementationOnce(async () => {
      throw new HttpError(networkErrorCode, "offline", 0);
    });
    const { snackbars } = renderReport({ cloudStore });
    await userEvent.click(await screen.findByRole("button", { name: "Réessayer" }));
    // Exactly one message is expected for the failed load, and the retry must not add another.
    expect(snackbars()).toEqual(["Une erreur s'est produite. Merci de réessayer plus tard."]);
    expect((await report()).getByText("Se laver les mains")).toBeTruthy();
  });

  it("prints through the browser's print dialog", async () => {
    const print = vi.fn();
    vi.stubGlobal("print", print);
    renderReport();
    await report();
    await userEvent.click(screen.getByRole("button", { name: "Imprimer" }));
    expect(print).toHaveBeenCalledOnce();
  });
});

describe("sharing the report", () => {
  // The name starts with the French title because renderReport uses French unless told otherwise.
  const fileName = `Bilan de progrès Léa ${isoDay(today)}.pdf`;

  it("hands the PDF to the share sheet and reports it", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // The real navigator becomes the prototype of the stub, so only the two sharing members are
    // replaced and the others are still found through it.
    vi.stubGlobal(
      "navigator",
      Object.assign(Object.create(navigator), {
        // Accepts only data that carries at least one file, so the share must be checked with the
        // PDF itself.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share,
      }),
    );
    const { analytics } = renderReport();
    await report();
    await userEvent.click(screen.getByRole("button", { name: "Partager" }));
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    const file = share.mock.calls[0]?.[0].files?.[0] as File;
    expect(file.name).toBe(fileName);
    expect(file.type).toBe("application/pdf");
    // A PDF begins with these five characters, which shows that the file holds a document and not
    // just its type.
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe("%PDF-");
    // The event follows the end of the share, so it may come after the call awaited above.
    await waitFor(() =>
      expect(analytics.events).toContainEqual({
        name: "report_share",
        parameters: { method: "share" },
      }),
    );
  });

  // Without a failure the navigator is left as the test environment gives it. A refusal by the
  // browser leads to the download, since the parent still wants the file. Closing the sheet is the
  // parent's own choice: no download follows, and no event is recorded.
  it.each([
    ["the browser cannot share files", undefined, "download"],
    ["the share is refused", new DOMException("no gesture", "NotAllowedError"), "download"],
    ["the parent closes the share sheet", new DOMException("closed", "AbortError"), null],
  ] as const)("when %s, downloads or not", async (_case, failure, method) => {
    if (failure) {
      vi.stubGlobal(
        "navigator",
        Object.assign(Object.create(navigator), {
          canShare: () => true,
          share: async () => {
            throw failure;
          },
        }),
      );
    }
    const createObjectURL = vi.fn(() => "blob:report");
    // The two methods are put on URL itself, so it still works as a constructor for code that
    // creates addresses.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL, revokeObjectURL: () => {} }));
    // A plain function is needed for "this" to be the clicked anchor. Replacing the click also
    // keeps the test from starting a real download.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe(fileName);
    });
    const { analytics } = renderReport();
    await report();
    await userEvent.click(screen.getByRole("button", { name: "Partager" }));
    await screen.findByRole("button", { name: "Partager" });
    // The button has left its busy label once the attempt is over. Without this wait, the checks
    // that nothing happened could pass too early.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Préparation…" })).toBeNull());
    const shares = analytics.events.filter((event) => event.name === "report_share");
    if (method === null) {
      expect(clicked).not.toHaveBeenCalled();
      expect(shares).toEqual([]);
    } else {
      expect(clicked).toHaveBeenCalledOnce();
      expect(shares).toEqual([{ name: "report_share", parameters: { method } }]);
    }
  });
});
