/*
 * Drives the answer screen through its real buttons and checks the outcome in three places: the
 * stored child document, the recorded moves and the snackbars. `setUp` seeds a memory cloud store
 * with one child, can swap the store's `update` for one that waits or fails, and hands back
 * readers over that same store. The tests press a choice and then Valider through `answer`, and
 * wait for a move or a message before reading the document, because saving is asynchronous. A new
 * store is built per `setUp` call, so a test does not see what another one wrote.
 */
import {
  Child,
  DorviBaseStorageObject,
  Skill,
  SkillLocale,
  Timestamp,
  VideoStorageObject,
} from "@dorvi/core";
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import {
  type Connectivity,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryConnectivity,
  HttpError,
  networkErrorCode,
} from "../../platform/index.ts";
import {
  type Navigator,
  NavigatorContext,
  PageAddressContext,
} from "../../platform/navigation/index.ts";
import { childProvider } from "../../state/index.ts";
import { recordingNavigator, renderApp } from "../../testing/render.tsx";
import { ChildProgressionScreen } from "./child-progression-screen.tsx";

const parent = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
const skill = new Skill({
  id: "s1",
  name: "Laver ses mains",
  thumbnail: "/media/s1.webp",
  locales: { en: new SkillLocale({ lang: "en", name: "Wash hands" }) },
});
/**
 * Carries the same id, name and url as `skill`: the offline test compares the saved list with this
 * object, so a change to one has to be made to the other.
 */
const entry = new DorviBaseStorageObject({
  name: "Laver ses mains",
  id: "s1",
  url: "/media/s1.webp",
});
const acquired = (id: string, order: number) =>
  new VideoStorageObject({
    id,
    name: id,
    url: "",
    order,
    timestamp: Timestamp.fromDate(new Date("2024-03-05T10:00:00Z")),
  });
/**
 * Joins the uid of `parent` with the child id "c1" given in `setUp`. If one of them changes alone,
 * the screen saves to a different document from the one `stored` reads.
 */
const childPath = "users/u1/children/c1";

type Lists = Pick<Child, "videosDoneOnce" | "videosDoneTwice" | "videosDoneNew" | "videosStarted">;

/** The recording navigator, with the video address that led to the question remembered. */
function fromVideo(navigator: Navigator): Navigator {
  // Spreading keeps the recorder's own functions, so moves still land in the same array. The
  // remembered query is `name=tresholdReached`, while the badge test expects `show=yes` alone,
  // which proves the old query is dropped.
  return { ...navigator, rememberedVideoAddress: () => "/home/skill/video?name=tresholdReached" };
}

function setUp(
  lists: Partial<Lists>,
  {
    failSave,
    holdSave,
    connectivity,
    reloadedOn,
  }: {
    failSave?: HttpError;
    holdSave?: Promise<void>;
    connectivity?: Connectivity;
    /** No skill is being viewed: the address names this one. */
    reloadedOn?: string;
  } = {},
) {
  // The name is in lower case, so tests that look for "Léa" also check the capital the screen adds
  // when it displays it.
  const child = new Child({ id: "c1", name: "léa", yearOfBirth: 2021, ...lists });
  const cloudStore = createMemoryCloudStore({ [childPath]: child.toJson() });
  // Taken before either replacement below, so `restoreSaves` brings back the store's own function
  // and not one that waits or fails.
  const save = cloudStore.update;
  if (holdSave) {
    // The wrapper must call this captured function. Going through `cloudStore.update` inside it
    // would reach the wrapper itself and never end.
    const update = cloudStore.update;
    cloudStore.update = async (path, fields, condition) => {
      await holdSave;
      return update(path, fields, condition);
    };
  }
  // Comes after the hold, so if both options were given the failure would replace the waiting
  // version and there would be no wait.
  if (failSave) {
    cloudStore.update = async () => {
      throw failSave;
    };
  }
  const { navigator, moves } = recordingNavigator("/child-progression");
  const view = renderApp(
    <NavigatorContext value={fromVideo(navigator)}>
      <PageAddressContext
        value={{ path: "/child-progression", query: reloadedOn ? { id: reloadedOn } : {} }}
      >
        <ChildProgressionScreen
          skill={reloadedOn ? undefined : skill}
          findSkill={async (id) => (id === skill.id ? skill : null)}
        />
      </PageAddressContext>
    </NavigatorContext>,
    {
      hosts: true,
      platform: {
        cloudStore,
        authClient: createMemoryAuthClient(parent),
        ...(connectivity && { connectivity }),
      },
    },
  );
  // A reload empties the cells: the screen reads the child itself.
  if (!reloadedOn) view.store.set(childProvider, child);
  // Parses the document again at every call, so a test sees what was saved and not the child kept
  // in the cell.
  const stored = () => Child.fromJson(cloudStore.documents.get(childPath));
  const restoreSaves = () => {
    cloudStore.update = save;
  };
  return { ...view, moves, stored, restoreSaves };
}

const answerLabels = { yes: "Oui", notYet: "Pas encore", cannot: "Ne peut pas" } as const;

/**
 * The first button is awaited because the screen may still be settling. Valider has to come
 * second: it stays disabled until an answer is selected.
 */
async function answer(label: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: label }));
  await user.click(screen.getByRole("button", { name: "Valider" }));
}

describe("ChildProgressionScreen answer table", () => {
  // The columns are the standing and answer for the title, the starting lists, the button to
  // press, the expected list lengths and the expected move. With one entry in `videosDoneOnce`, a
  // "yes" gives 1 and 1: the skill is added to `videosDoneTwice` and also stays in the first list.
  it.each([
    ["0", "yes", {}, "yes", { videosDoneOnce: 1 }, "back"],
    ["0", "not yet", {}, "notYet", { videosStarted: 1 }, "back"],
    ["0 (started)", "not yet", { videosStarted: [entry] }, "notYet", { videosStarted: 2 }, "back"],
    ["0", "cannot", {}, "cannot", {}, "back"],
    [
      "1",
      "yes",
      { videosDoneOnce: [entry] },
      "yes",
      { videosDoneOnce: 1, videosDoneTwice: 1 },
      "back",
    ],
    ["1", "not yet", { videosDoneOnce: [entry] }, "notYet", { videosDoneOnce: 1 }, "back"],
    ["3", "yes", { videosDoneNew: [acquired("s1", 4)] }, "yes", { videosDoneNew: 1 }, "back"],
    ["3", "cannot", { videosDoneNew: [acquired("s1", 4)] }, "cannot", { videosDoneNew: 1 }, "back"],
  ] as const)(
    "standing %s, answer %s",
    async (_standing, _answer, lists, choice, lengths, next) => {
      const { stored, moves } = setUp(lists);
      await answer(answerLabels[choice]);
      // The screen navigates after the save has resolved, so once the move is seen the document
      // can be read without waiting again.
      await waitFor(() => expect(moves).toEqual([next]));
      const child = stored();
      for (const list of [
        "videosDoneOnce",
        "videosDoneTwice",
        "videosDoneNew",
        "videosStarted",
      ] as const) {
        // A list the row does not mention must be empty: `{ videosStarted: 1 }` also demands 0 in
        // the other three. Passing `list` as the message tells which one was wrong.
        expect(child[list], list).toHaveLength(lengths[list as keyof typeof lengths] ?? 0);
      }
    },
  );

  it("the third yes saves the badge on a free place and replaces itself by the video with show=yes", async () => {
    // Fills places 0 to 34. The screen draws a random number for each answer, yet the badge is
    // expected at 35 whatever that draw was.
    const taken = Array.from({ length: 35 }, (_, order) => acquired(`other-${order}`, order));
    const { stored, moves, store } = setUp({
      videosDoneOnce: [entry],
      videosDoneTwice: [entry],
      videosDoneNew: taken,
    });
    await answer("Oui");
    await waitFor(() => expect(moves).toEqual(["replace /home/skill/video?show=yes"]));
    // The new badge is expected at the end of the list, after the 35 that were already there.
    const badge = stored().videosDoneNew.at(-1);
    expect(badge?.id).toBe("s1");
    expect(badge?.order).toBe(35);
    expect(badge?.name).toBe("Laver ses mains");
    // The save is not put into the cell: the next screen loads the child again.
    expect(store.get(childProvider)?.videosDoneNew).toHaveLength(35);
  });

  it.each([
    [new HttpError("not-found", "gone", 404), "le profil enfant est introuvable."],
    [
      new HttpError("conflict", "changed", 412),
      "le profil a été modifié au même moment sur un autre appareil, réessayez.",
    ],
  ])(
    "keeps the screen and the answer when the save fails, and says why (%s)",
    async (error, why) => {
      const { moves, snackbars } = setUp({}, { failSave: error });
      await answer("Oui");
      await waitFor(() =>
        expect(snackbars()).toEqual([`Votre réponse n’a pas été enregistrée : ${why}`]),
      );
      // Checked after the snackbar has appeared, since that is when the failed save is over and a
      // wrong move would have been recorded.
      expect(moves).toEqual([]);
      expect(screen.getByRole("button", { name: "Oui" }).getAttribute("aria-pressed")).toBe("true");
      // Valider must be usable again, or the parent could not retry with the answer that is still
      // selected.
      expect(screen.getByRole("button", { name: "Valider" })).toHaveProperty("disabled", false);
    },
  );

  it("offline, keeps the answer on the device, goes on, and sends it once when the network returns", async () => {
    const connectivity = createMemoryConnectivity();
    const { moves, stored, restoreSaves } = setUp(
      {},
      { failSave: new HttpError(networkErrorCode, "TypeError: Failed to fetch", 0), connectivity },
    );
    await answer("Oui");
    await waitFor(() => expect(moves).toEqual(["back"]));
    // The screen has moved on although the document is unchanged, so the answer is waiting
    // somewhere other than the cloud store.
    expect(stored().videosDoneOnce).toEqual([]);
    // Must happen before the network comes back: going online starts the sending, which would
    // otherwise meet the failing `update` again.
    restoreSaves();
    connectivity.setOnline(true);
    await waitFor(() => expect(stored().videosDoneOnce).toEqual([entry]));
  });

  it("after a reload reads the skill from the address, shows the child's standing and saves", async () => {
    // In this mode neither the cell nor the `skill` prop is filled, so the child and the skill
    // both have to come from what the screen reads on opening.
    const { stored, moves } = setUp({ videosDoneOnce: [entry] }, { reloadedOn: "s1" });
    expect(await screen.findByText("Léa")).toBeTruthy();
    // This label needs both the child and the skill, so waiting for it ensures both are loaded. A
    // press before the child is there would go back without saving.
    expect(await screen.findByRole("img", { name: "1 réussite sur 3" })).toBeTruthy();
    await answer("Oui");
    await waitFor(() => expect(moves).toEqual(["back"]));
    expect(stored().videosDoneTwice.map((done) => done.id)).toEqual(["s1"]);
  });

  it("after a reload on a skill found nowhere says why at the press and saves nothing", async () => {
    // `findSkill` in `setUp` resolves to null for an id other than "s1", so this stands for a
    // lookup that succeeds but finds nothing.
    const { stored, moves, snackbars } = setUp({}, { reloadedOn: "gone" });
    await screen.findByText("Léa");
    await answer("Oui");
    await waitFor(() =>
      expect(snackbars()).toEqual([
        "Votre réponse n’a pas été enregistrée : la compétence de cette page est introuvable.",
      ]),
    );
    expect(moves).toEqual([]);
    expect(stored().videosDoneOnce).toEqual([]);
  });

  it("takes no second press while the save runs, so it goes back once", async () => {
    let release = () => {};
    // The executor runs at once, so `release` already holds the resolver when `setUp` is called.
    // Until it is called, the save stays pending.
    const holdSave = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { moves, stored } = setUp({}, { holdSave });
    await answer("Oui");
    const validate = screen.getByRole("button", { name: "Valider" });
    expect(validate).toHaveProperty("disabled", true);
    // A disabled button gives no click, so this press must add neither a second "back" nor a
    // second entry.
    await userEvent.setup().click(validate);
    release();
    await waitFor(() => expect(moves).toEqual(["back"]));
    expect(stored().videosDoneOnce).toHaveLength(1);
  });

  it("tapping the selected answer clears it and disables Valider; the trophies show the standing", async () => {
    setUp({ videosDoneOnce: [entry] });
    const user = userEvent.setup();
    const yes = await screen.findByRole("button", { name: "Oui" });
    await user.click(yes);
    // The second tap hits the answer that is already selected, which puts the choice back to none.
    await user.click(yes);
    expect(yes.getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByRole("button", { name: "Valider" })).toHaveProperty("disabled", true);
    expect(screen.getByText("1/3")).toBeTruthy();
    expect(screen.getByText("Léa")).toBeTruthy();
  });
});
