/*
 * Checks the child form and the child profile screen against memory stores, through the texts and
 * buttons a parent sees. `renderData` and `renderProfile` build a new cloud store, give the auth
 * client a user or none, and fill the `childProvider` cell before the first render. The tests then
 * compare the recorded moves, the snackbars, the logged events and the stored documents. The year
 * parser is also tested directly, apart from the form.
 */
import { Child, DorviBaseStorageObject } from "@dorvi/core";
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import {
  type AuthUser,
  createMemoryAuthClient,
  createMemoryCloudStore,
  HttpError,
} from "../../platform/index.ts";
import { PageAddressContext } from "../../platform/navigation/index.ts";
import { childProvider } from "../../state/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { ChildDataScreen, parseYear } from "./child-data-screen.tsx";
import { ChildProfileScreen } from "./child-profile-screen.tsx";

/**
 * The uid is part of the seeded paths, `users/u1/children/...`, so changing it here alone would
 * leave the screens without a stored child.
 */
const parent: AuthUser = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
const lea = new Child({ id: "c1", name: "Léa", yearOfBirth: 2021 });

/**
 * A given child is put in both the store and the cell, which opens the form for a change; without
 * one both are empty and the form creates. The casts widen the defaults, as `null` alone would be
 * inferred as the whole type.
 */
function renderData({ child = null as Child | null, language = "fr" as "fr" | "en" } = {}) {
  const cloudStore = createMemoryCloudStore(
    child ? { [`users/u1/children/${child.id}`]: child.toJson() } : {},
  );
  const view = renderApp(<ChildDataScreen />, {
    language,
    hosts: true,
    platform: { cloudStore, authClient: createMemoryAuthClient(parent) },
    // The fields are filled from the cell when the screen opens, so it is set first.
    prepare: (store) => store.set(childProvider, child),
  });
  return { ...view, cloudStore };
}

/**
 * Looks the button up again at each call, so the state read is the current one. The cast gives
 * access to `disabled`.
 */
const submit = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("ChildDataScreen", () => {
  it("creates the child, stores it, logs childCreate and returns with status=created", async () => {
    const { store, moves, analytics, cloudStore } = renderData();
    const user = userEvent.setup();
    expect(submit("Créer").disabled).toBe(true);
    // The trailing space matters: the name is expected back as "Léa ", so the form must keep the
    // text as typed.
    await user.type(screen.getByLabelText("Pseudo"), "Léa ");
    // A name alone is not enough; the button waits for the year as well.
    expect(submit("Créer").disabled).toBe(true);
    // The lowest year the form accepts: 1990 passes here, while 1989 is refused in the table
    // further down.
    await user.type(screen.getByLabelText("Année de naissance"), "1990");
    await user.click(submit("Créer"));
    await waitFor(() => expect(moves).toEqual(["replace /child-profile?status=created"]));
    const created = store.get(childProvider);
    expect(created?.name).toBe("Léa ");
    expect(created?.yearOfBirth).toBe(1990);
    // The id is made during the creation, so it is read from the cell to find the document. This
    // also shows that the cell and the store hold the same child.
    expect(cloudStore.documents.get(`users/u1/children/${created?.id}`)).toBeDefined();
    expect(analytics.events.map((event) => event.name)).toEqual(["child_create"]);
  });

  it("opens on the loaded child and returns with status=modified, without the event", async () => {
    const { store, moves, analytics } = renderData({ child: lea, language: "en" });
    const user = userEvent.setup();
    const name = screen.getByLabelText("Pseudo") as HTMLInputElement;
    expect(name.value).toBe("Léa");
    expect((screen.getByLabelText("Year of birth") as HTMLInputElement).value).toBe("2021");
    // Without clearing, typing would add to the existing text and give "LéaLéonie".
    await user.clear(name);
    await user.type(name, "Léonie");
    await user.click(submit("Modify"));
    await waitFor(() => expect(moves).toEqual(["replace /child-profile?status=modified"]));
    expect(store.get(childProvider)?.name).toBe("Léonie");
    // The same id shows that the existing child was changed and no second one was made.
    expect(store.get(childProvider)?.id).toBe("c1");
    expect(analytics.events).toEqual([]);
  });

  it("stays with the typed values and saves nothing for a year that is not a whole number", async () => {
    const { store, moves, snackbars, cloudStore } = renderData();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Pseudo"), "Léa");
    // Text that cannot be read as a whole number is reported in a snackbar, unlike a readable year
    // out of range, which is refused under the field.
    await user.type(screen.getByLabelText("Année de naissance"), "20a1");
    await user.click(submit("Créer"));
    await waitFor(() =>
      expect(snackbars()).toEqual(["L’année « 20a1 » n’est pas un nombre entier."]),
    );
    expect(moves).toEqual([]);
    expect(store.get(childProvider)).toBeNull();
    expect(cloudStore.documents.size).toBe(0);
    expect((screen.getByLabelText("Pseudo") as HTMLInputElement).value).toBe("Léa");
    // Waits because the button can become usable slightly after the message appears.
    await waitFor(() => expect(submit("Créer").disabled).toBe(false));
  });

  // The latest year allowed is taken from a clock 14 hours ahead of UTC, so a new year counts as
  // soon as it has begun in the earliest time zone. On 31 December at 11:00 UTC the shifted clock
  // reads 01:00 on 1 January, which gives the next year.
  const thisYear = new Date(Date.now() + 14 * 3_600_000).getUTCFullYear();
  // All four values are whole numbers, so they get past the parser and are refused by the range:
  // two lie below 1990 and two above the current limit.
  it.each([
    ["fr", "3000", "Année de naissance", "Créer", "Indiquez une année de naissance de 1990 à"],
    ["en", "1", "Year of birth", "Create", "Enter a year of birth from 1990 to"],
    ["fr", "1989", "Année de naissance", "Créer", "Indiquez une année de naissance de 1990 à"],
    ["en", String(thisYear + 1), "Year of birth", "Create", "Enter a year of birth from 1990 to"],
  ] as const)(
    "in %s refuses %s under the field and saves nothing",
    async (language, typed, label, button, said) => {
      const { moves, snackbars, cloudStore } = renderData({ language });
      const user = userEvent.setup();
      await user.type(screen.getByLabelText("Pseudo"), "Léa");
      const field = screen.getByLabelText(label);
      await user.type(field, typed);
      await user.click(submit(button));
      const error = await screen.findByText(`${said} ${thisYear}.`);
      // Ties the message to its input, so a screen reader announces the reason together with the
      // field.
      expect(field.getAttribute("aria-describedby")).toBe(error.id);
      expect(submit(button).getAttribute("aria-busy")).toBe("false");
      expect(snackbars()).toEqual([]);
      expect(moves).toEqual([]);
      expect(cloudStore.documents.size).toBe(0);
      // Typing again clears the refusal until the next press.
      await user.type(field, "0");
      // The added digit does not make the year valid: "1989" becomes "19890". The message goes
      // away because the text changed, not because the range was checked again.
      expect(screen.queryByText(`${said} ${thisYear}.`)).toBeNull();
    },
  );

  // Spaces around the number and a sign are accepted, and -5 is read as -5, since the range is not
  // the parser's concern. "1e3" must give null although `Number` would read it as 1000, and the
  // last value is too large to be held exactly as a number.
  it.each([
    ["2021", 2021],
    [" +1 ", 1],
    ["-5", -5],
    ["20.5", null],
    ["1e3", null],
    ["", null],
    ["99999999999999999999", null],
  ])("reads the year %j as %j", (text, year) => {
    expect(parseYear(text)).toBe(year);
  });
});

/**
 * `stored` is what the cloud store has and `held` is what the cell has before the load. Keeping
 * them apart lets a test set a child in one and not in the other.
 */
function renderProfile({
  user = parent as AuthUser | null,
  stored = null as Child | null,
  held = null as Child | null,
  status = undefined as string | undefined,
  failLoad = false,
  skillImage = (_id: string) => undefined as string | undefined,
} = {}) {
  const cloudStore = createMemoryCloudStore(
    stored ? { [`users/u1/children/${stored.id}`]: stored.toJson() } : {},
  );
  // Replaces the method on this one store, which is returned to the test, so a test can put a
  // working one back later.
  if (failLoad) {
    cloudStore.getCollection = async () => {
      throw new HttpError("unavailable", "Pas de réseau.", 0);
    };
  }
  const query: Record<string, string> = status ? { status } : {};
  const view = renderApp(
    <PageAddressContext value={{ path: "/child-profile", query }}>
      <ChildProfileScreen skillImage={skillImage} />
    </PageAddressContext>,
    {
      hosts: true,
      platform: { cloudStore, authClient: createMemoryAuthClient(user) },
      // Set before the first render, so the screen opens with the held child and does not pass
      // through an empty state first.
      prepare: (store) => store.set(childProvider, held),
    },
  );
  return { ...view, cloudStore };
}

describe("ChildProfileScreen", () => {
  it("after a creation says so once and shows the empty progress", async () => {
    const { snackbars } = renderProfile({ stored: lea, status: "created" });
    // A function is used because the sentence may be spread over nested elements, and a plain
    // string is matched against a node's own text. Checking for "P" leaves out the ancestors,
    // whose `textContent` could be the same.
    expect(
      await screen.findByText(
        (_, node) =>
          node?.tagName === "P" &&
          node.textContent ===
            "Pour commencer une nouvelle compétence, rendez-vous dans la bibliothèque !",
      ),
    ).toBeTruthy();
    // Comparing the whole array also proves that the message was not shown twice.
    expect(snackbars()).toEqual(["Profil enfant créé avec succès."]);
  });

  it("after a change says it was modified", async () => {
    const { snackbars } = renderProfile({ stored: lea, status: "modified" });
    await screen.findByText("Arbre de compétences");
    expect(snackbars()).toEqual(["Le profil enfant a bien été modifié."]);
  });

  it("opens the progress report", async () => {
    const { moves } = renderProfile({ stored: lea });
    await userEvent.setup().click(await screen.findByRole("button", { name: "Bilan de progrès" }));
    expect(moves).toEqual(["push /child-profile/report"]);
  });

  it("lists the skills in progress in order with the library's picture, and leaves acquired ones out", async () => {
    const s = new DorviBaseStorageObject({ name: "Laver", id: "s", url: "/media/old-s.webp" });
    const t = new DorviBaseStorageObject({ name: "Ranger", id: "t", url: "/media/t.webp" });
    // `t` is in `videosStarted` twice and must still give a single card. The entry from
    // `videosDoneOnce` is expected before it.
    const child = new Child({ ...lea, videosDoneOnce: [s], videosStarted: [t, t] });
    const { moves } = renderProfile({
      stored: child,
      // The library knows a picture for "s" only. Its result must win over the stored url, while
      // "t" gets undefined and falls back to the url saved with the entry.
      skillImage: (id) => (id === "s" ? "/media/new-s.webp" : undefined),
    });
    const cards = await screen.findAllByRole("listitem");
    expect(cards.map((card) => card.textContent)).toEqual(["Laver", "Ranger"]);
    const images = cards.map((card) => card.querySelector("img")?.getAttribute("src"));
    expect(images).toEqual(["/media/new-s.webp", "/media/t.webp"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Ranger" }));
    expect(moves).toEqual(["push skill?name=Ranger&id=t"]);
  });

  // An anonymous user is treated like no user at all and is sent to the login. A user with a real
  // account but no child goes straight to the form.
  it.each([
    [
      null,
      "Vous devez vous connecter pour créer un profil enfant.",
      "Se connecter ou créer un compte",
      "push /login",
    ],
    [
      { ...parent, isAnonymous: true },
      "Vous devez vous connecter pour créer un profil enfant.",
      "Se connecter ou créer un compte",
      "push /login",
    ],
    [
      parent,
      "Créez un profil enfant pour suivre les progrès de votre enfant.",
      "Créer",
      "push /child-data",
    ],
  ] as const)("without a child invites %o", async (user, text, label, move) => {
    const { moves } = renderProfile({ user });
    expect(await screen.findByText(text)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: label }));
    expect(moves).toEqual([move]);
  });

  it("after a failed read offers a retry, never the invitation, and shows the child once read", async () => {
    const { snackbars, cloudStore } = renderProfile({ stored: lea, failLoad: true });
    const retry = await screen.findByRole("button", { name: "Réessayer" });
    expect(
      screen.getByText("Le profil enfant n’a pas pu être lu. Vérifiez votre connexion."),
    ).toBeTruthy();
    // A failed read does not mean that there is no child. Offering "Créer" here would invite a
    // parent who already has one to make another.
    expect(screen.queryByRole("button", { name: "Créer" })).toBeNull();
    expect(snackbars()).toEqual(["Une erreur s'est produite. Merci de réessayer plus tard."]);
    // The original method was overwritten by `failLoad`, so a working one is borrowed from a
    // second store seeded with the same child. It has to be in place before the retry is pressed.
    cloudStore.getCollection = createMemoryCloudStore({
      [`users/u1/children/${lea.id}`]: lea.toJson(),
    }).getCollection;
    await userEvent.setup().click(retry);
    expect(await screen.findByText("Arbre de compétences")).toBeTruthy();
  });

  // The cloud store is empty and its read fails, so the tree can only come from the child already
  // in the cell.
  it("keeps the child it held when the load fails, and says why", async () => {
    const { snackbars } = renderProfile({ held: lea, failLoad: true });
    await waitFor(() =>
      expect(snackbars()).toEqual(["Une erreur s'est produite. Merci de réessayer plus tard."]),
    );
    expect(screen.getByText("Arbre de compétences")).toBeTruthy();
  });
});
