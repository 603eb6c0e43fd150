/*
 * Runs the child profile and invitation screens against in-memory platform clients. Two helpers
 * render a screen with seeded clients and hand back the app's store, the recorded moves and
 * snackbars, and the families client, so a test can check what the user sees as well as which
 * requests were made. Fixtures and seeds share ids: account "u1" owns Léa and Tom, account "u2"
 * owns Noé, and the document paths are built from these. Much of the work behind a click is
 * asynchronous, so results are awaited with `findBy` queries or `waitFor` before plain assertions
 * follow.
 */
import { Child } from "@dorvi/core";
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import {
  type AuthUser,
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryFamiliesClient,
  createMemoryPreferences,
  preferenceKeys,
} from "../../platform/index.ts";
import { PageAddressContext } from "../../platform/navigation/index.ts";
import { childProvider } from "../../state/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { ChildProfileScreen } from "./child-profile-screen.tsx";
import { InvitationScreen } from "./invitation-screen.tsx";

const parent: AuthUser = { uid: "u1", email: "parent@example.fr", isAnonymous: false };
const lea = new Child({ id: "c1", name: "Léa", yearOfBirth: 2021 });
const tom = new Child({ id: "c2", name: "Tom", yearOfBirth: 2019 });
const noe = new Child({ id: "n1", name: "Noé", yearOfBirth: 2022 });
/**
 * Both ids must agree with the document path "users/u2/children/n1" seeded below, or the shared
 * child could not be read.
 */
const sharedNoe = { ownerUid: "u2", childId: "n1", ownerEmail: "other@example.fr" };

/**
 * The options default to the plainest case: one child of the account's own, nothing shared, no
 * members, texts in French.
 */
function renderProfile({
  own = [lea] as Child[],
  shared = [] as (typeof sharedNoe)[],
  members = {} as Record<string, { uid: string; email: string }[]>,
  preferences = createMemoryPreferences(),
  language = "fr" as "fr" | "en",
} = {}) {
  // With `own: [lea, tom]` this gives "users/u1/children/c1" and "users/u1/children/c2". Noé's
  // document is there in each case; whether the account gets to see it depends on `shared`.
  const cloudStore = createMemoryCloudStore({
    ...Object.fromEntries(own.map((child) => [`users/u1/children/${child.id}`, child.toJson()])),
    "users/u2/children/n1": noe.toJson(),
  });
  const families = createMemoryFamiliesClient({ shared, members });
  const view = renderApp(
    <PageAddressContext value={{ path: "/child-profile", query: {} }}>
      <ChildProfileScreen skillImage={() => undefined} />
    </PageAddressContext>,
    {
      language,
      hosts: true,
      platform: {
        cloudStore,
        families,
        preferences,
        authClient: createMemoryAuthClient(parent),
      },
    },
  );
  return { ...view, cloudStore, families };
}

describe("the child switcher", () => {
  it("names the chosen child, lists the others with who shares them, and switches", async () => {
    const { store } = renderProfile({ own: [lea, tom], shared: [sharedNoe] });
    const user = userEvent.setup();
    await user.click(
      await screen.findByRole("button", { name: "Enfant suivi : Léa. Changer d’enfant" }),
    );
    const sheet = await screen.findByRole("dialog", { name: "Choisir un enfant" });
    const choices = within(sheet).getAllByRole("listitem");
    // `textContent` joins nested elements without a space, hence "NoéPartagé par". Own children
    // come before shared ones.
    expect(choices.map((choice) => choice.textContent)).toEqual([
      "Léa",
      "Tom",
      "NoéPartagé par other@example.fr",
    ]);
    expect(within(sheet).getByRole("button", { name: /Léa/ }).getAttribute("aria-current")).toBe(
      "true",
    );
    await user.click(within(sheet).getByRole("button", { name: /Noé/ }));
    await waitFor(() => expect(store.get(childProvider)?.name).toBe("Noé"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A shared child shows who shares it and how to leave, never the invitation.
    expect(await screen.findByText("Partagé par other@example.fr")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ne plus suivre ce profil" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Inviter un proche" })).toBeNull();
  });

  it("adds a child from its menu: the form opens empty", async () => {
    const { store, moves } = renderProfile({ own: [lea, tom], language: "en" });
    const user = userEvent.setup();
    await user.click(
      await screen.findByRole("button", { name: "Child followed: Léa. Change child" }),
    );
    await user.click(await screen.findByRole("button", { name: "Add a child" }));
    await waitFor(() => expect(moves).toEqual(["push /child-data"]));
    // The form fills its fields from `childProvider`, so null here is what makes them start empty.
    expect(store.get(childProvider)).toBeNull();
  });

  it("is absent with one child, whose profile offers to invite someone and to add a child", async () => {
    const { families } = renderProfile({
      members: { c1: [{ uid: "m1", email: "grandma@example.fr" }] },
    });
    const user = userEvent.setup();
    // Waits for the loaded profile first: while the progress indicator is shown the switcher is
    // missing too, and the next check would pass without proving anything.
    await screen.findByText("Arbre de compétences");
    expect(screen.queryByRole("button", { name: /Changer d’enfant/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Ajouter un enfant" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Inviter un proche" }));
    const dialog = await screen.findByRole("dialog", { name: "Inviter un proche" });
    const link = within(dialog).getByLabelText("Lien d’invitation") as HTMLInputElement;
    expect(link.value).toBe("http://dorvi.test/invitation#token=c1-link");
    // Loading the members made no entry, so the list holds the invitation alone; the removal joins
    // it later, hence `toContain` there.
    expect(families.calls).toEqual(["invite c1"]);
    await user.click(within(dialog).getByRole("button", { name: "Fermer" }));

    await user.click(await screen.findByRole("button", { name: "Retirer grandma@example.fr" }));
    // Asked for without a name, so it matches only while a single dialog is open; the invitation's
    // has to be closed before.
    const confirm = await screen.findByRole("dialog");
    await user.click(within(confirm).getByRole("button", { name: "Retirer" }));
    await waitFor(() => expect(families.calls).toContain("remove u1/c1/m1"));
    // The row goes when the list is loaded again after the removal, which is a step later than the
    // request.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Retirer grandma@example.fr" })).toBeNull(),
    );
  });

  it("says once that a chosen shared child is shared no more, and shows the account's own", async () => {
    // The stored choice is Noé's path under "u2" while `shared` stays empty, so the choice cannot
    // be kept and the screen falls back to Léa.
    const preferences = createMemoryPreferences({
      [preferenceKeys.childChoice]: JSON.stringify({ uid: "u1", path: "users/u2/children/n1" }),
    });
    const { store, snackbars } = renderProfile({ preferences });
    await waitFor(() => expect(store.get(childProvider)?.name).toBe("Léa"));
    // The whole list is compared, so a repeated notice would fail as well.
    expect(snackbars()).toEqual(["Ce profil d’enfant n’est plus partagé avec vous."]);
  });
});

/**
 * `token` is the one the client reports as opened, while the invitations hold "t1" alone; another
 * value, such as "spent", gives a link with no invitation behind it.
 */
function renderInvitation(user: AuthUser | null, token: string | undefined = "t1") {
  const cloudStore = createMemoryCloudStore({ "users/u2/children/n1": noe.toJson() });
  const families = createMemoryFamiliesClient({
    ...(token ? { opened: token } : {}),
    invitations: { t1: { inviterEmail: "other@example.fr", childName: "Noé", ...sharedNoe } },
  });
  const view = renderApp(<InvitationScreen />, {
    hosts: true,
    platform: { cloudStore, families, authClient: createMemoryAuthClient(user) },
  });
  return { ...view, families };
}

describe("InvitationScreen", () => {
  it.each([
    [null, "Connectez-vous ou créez un compte pour voir l’invitation."],
    [
      { ...parent, email: null, isAnonymous: true },
      "Un compte anonyme ne peut pas accepter d’invitation : connectez-vous ou créez un compte avec une adresse mail.",
    ],
  ])("asks %o to log in first, keeping the link", async (user, text) => {
    const { moves, families } = renderInvitation(user);
    expect(await screen.findByText(text)).toBeTruthy();
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Se connecter ou créer un compte" }));
    expect(moves).toEqual(["push /login"]);
    // The token must outlive the move to the log-in screen, so that the invitation can be taken up
    // afterwards.
    expect(families.openedInvitation()).toBe("t1");
  });

  it("shows who invites to which child; accepting follows that child", async () => {
    const { store, moves, families, snackbars } = renderInvitation(parent);
    expect(
      await screen.findByText(
        "other@example.fr vous invite à suivre Noé. Vous pourrez voir ses progrès, répondre après ses vidéos et voir son bilan.",
      ),
    ).toBeTruthy();
    // Set just before accepting: the children read afterwards must include this share for Noé to
    // become the child followed.
    families.shared = [sharedNoe];
    await userEvent.setup().click(screen.getByRole("button", { name: "Accepter" }));
    await waitFor(() => expect(moves).toEqual(["push /child-profile"]));
    expect(store.get(childProvider)?.name).toBe("Noé");
    expect(families.calls).toEqual(["accept t1"]);
    // With no opened invitation left, the profile screen stops showing its card for a pending one.
    expect(families.openedInvitation()).toBeNull();
    expect(snackbars()).toEqual(["Vous suivez maintenant Noé."]);
  });

  it("declines, and says a link that cannot serve any more is no longer valid", async () => {
    const { moves, families } = renderInvitation(parent);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Refuser" }));
    // A `replace` and not a `push`, so the declined invitation does not stay in the history behind
    // the home screen.
    await waitFor(() => expect(moves).toEqual(["replace /home"]));
    expect(families.calls).toEqual(["decline t1"]);

    renderInvitation(parent, "spent");
    expect(
      await screen.findByText(
        "Ce lien d’invitation n’est plus valable : il a déjà servi ou a expiré.",
      ),
    ).toBeTruthy();
  });
});
