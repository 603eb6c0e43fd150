/*
 * Tests the account service against in-memory auth clients: how account errors become localized
 * messages, what happens with nobody signed in, and which store cells a sign-out or deletion
 * empties. One helper builds a client whose operations fail with a chosen code, the other a store
 * filled as during a signed-in visit. The store's own client is separate from the one given to the
 * service, so the emptied cells come from what the service writes to the store.
 */
import { Category, Child, DorviException, Hint, Skill } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { emailProvider, passwordProvider } from "../../controls/form/index.ts";
import {
  type AuthClient,
  createMemoryAuthClient,
  createMemoryConnectivity,
  createMemoryOfflineStore,
  createMemoryPlatform,
  HttpError,
  pendingChangesProvider,
  providePlatform,
} from "../../platform/index.ts";
import {
  categoriesProvider,
  categoriesResource,
  categoryProvider,
  childProvider,
  hintsProvider,
  hintsResource,
  openSkillProvider,
  skillProvider,
  skillResource,
  skillsProvider,
  skillsResource,
} from "../../state/index.ts";
import { AuthenticationService } from "./authentication-service.ts";

/**
 * The mixed case is needed by the test that compares addresses exactly.
 */
const parent = { uid: "u1", email: "Parent@Example.fr", isAnonymous: false };

/**
 * Starts from a client signed in as the parent, so currentUser still answers and each operation
 * gets past the service's own check for a user; the overrides then make the request itself fail.
 */
function failingClient(code: string): AuthClient {
  // Being async, it rejects instead of throwing at the call, and Promise<never> fits the return
  // type of each method it replaces.
  const fail = async (): Promise<never> => {
    throw new HttpError(code, code, 400);
  };
  return {
    ...createMemoryAuthClient(parent),
    signIn: fail,
    signUp: fail,
    signInAnonymously: fail,
    sendPasswordResetEmail: fail,
    reauthenticate: fail,
    updateEmail: fail,
    updatePassword: fail,
    deleteAccount: fail,
    signOut: fail,
  };
}

/**
 * Connectivity is off, so a submitted change stays waiting instead of being sent. A test that
 * wants to look at the waiting changes passes its own offline store.
 */
function signedInStore(offlineStore = createMemoryOfflineStore()) {
  const store = createStore();
  providePlatform(
    store,
    createMemoryPlatform({
      authClient: createMemoryAuthClient(parent),
      offlineStore,
      connectivity: createMemoryConnectivity(false),
    }),
  );
  store.set(emailProvider, parent.email);
  store.set(passwordProvider, "Secret-pass1");
  store.set(childProvider, new Child({ id: "c1", name: "Léa", yearOfBirth: 2021 }));
  const category = new Category({ id: "c1", name: "Hygiène" });
  const skill = new Skill({ id: "s1", name: "Se laver les mains" });
  // These cells are filled so that the later tests can tell an emptied library from one that was
  // never loaded.
  store.set(categoriesResource, { hold: [category] });
  store.set(skillsResource, { hold: [skill] });
  store.set(openSkillProvider, skill.id);
  store.set(skillResource(skill.id), { hold: skill });
  store.set(categoryProvider, category);
  store.set(hintsResource, {
    hold: [new Hint({ id: "h1", name: "Astuce", content: "/media/h1.md" })],
  });
  return store;
}

describe("AuthenticationService error translation", () => {
  // An empty store is enough here: the failing client rejects before signOut or deleteAccount
  // touches it.
  const store = createStore();
  const service = new AuthenticationService(failingClient("wrong-password"));
  it.each([
    ["signIn", () => service.signIn("fr", "a@b.c", "x")],
    ["signUp", () => service.signUp("fr", "a@b.c", "x")],
    ["signInAnonymously", () => service.signInAnonymously("fr")],
    ["forgotPasswordEmail", () => service.forgotPasswordEmail("fr", "a@b.c")],
    ["reauthenticate", () => service.reauthenticate("fr", "x")],
    ["updateEmail", () => service.updateEmail("fr", "new@b.c")],
    ["updatePassword", () => service.updatePassword("fr", "New-password1")],
    ["signOut", () => service.signOut("fr", store)],
    ["deleteAccount", () => service.deleteAccount("fr", store)],
  ])("%s raises the localized message", async (_name, run) => {
    // Turns the rejection into a value, so that both its type and its text can be checked. Had the
    // call succeeded without a value, error would be undefined and the next line would fail.
    const error = await run().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DorviException);
    expect(String(error)).toBe("Mot de passe incorrect");
  });

  it("gives the undefined message for a code outside the table", async () => {
    const error = await new AuthenticationService(failingClient("too-many-requests"))
      .signIn("en", "a@b.c", "x")
      .catch((caught: unknown) => caught);
    expect(String(error)).toBe("An undefined error happened.");
  });

  it("passes errors that are not account errors unchanged", async () => {
    const boom = new TypeError("boom");
    const client = { ...createMemoryAuthClient(), signIn: () => Promise.reject(boom) };
    // toBe compares identity, so wrapping or copying the error would fail the test.
    await expect(new AuthenticationService(client).signIn("fr", "a@b.c", "x")).rejects.toBe(boom);
  });
});

describe("AuthenticationService with nobody signed in", () => {
  const service = new AuthenticationService(createMemoryAuthClient(null));
  // These are the operations that need a current user. They refuse before calling the client or
  // reading the store, which is why a bare store will do.
  it.each([
    ["reauthenticate", () => service.reauthenticate("en", "x")],
    ["updateEmail", () => service.updateEmail("en", "a@b.c")],
    ["updatePassword", () => service.updatePassword("en", "x")],
    ["deleteAccount", () => service.deleteAccount("en", createStore())],
  ])("%s reports userNotFound", async (_name, run) => {
    await expect(run()).rejects.toThrow("User with this email doesn't exist.");
  });

  // Uniqueness is judged against the current user's address alone, so without a user there is
  // nothing to clash with.
  it("is anonymous and finds every address unique", () => {
    expect(service.isAnonymousUser()).toBe(true);
    expect(service.isEmailUnique(parent.email)).toBe(true);
  });
});

describe("AuthenticationService with a signed-in parent", () => {
  it("re-authenticates with the current address unless another is given", async () => {
    const asked: Array<string | undefined> = [];
    const client = createMemoryAuthClient(parent);
    // Replaced to record the address the service passes on, which is its second argument.
    client.reauthenticate = async (_password, email) => {
      asked.push(email);
      return parent;
    };
    const service = new AuthenticationService(client);
    await service.reauthenticate("fr", "pw");
    await service.reauthenticate("fr", "pw", { email: "new@example.fr" });
    expect(asked).toEqual([parent.email, "new@example.fr"]);
  });

  it("compares the current address exactly", () => {
    const service = new AuthenticationService(createMemoryAuthClient(parent));
    expect(service.isAnonymousUser()).toBe(false);
    expect(service.isEmailUnique("Parent@Example.fr")).toBe(false);
    // Differs from the current address in case only, and still counts as another address.
    expect(service.isEmailUnique("parent@example.fr")).toBe(true);
  });

  // Both methods take a language and a store, so one body can call either by name; as const keeps
  // the names as literal types, which that indexing needs.
  it.each(["signOut", "deleteAccount"] as const)("%s empties the signed-in cells", async (name) => {
    const store = signedInStore();
    await new AuthenticationService(createMemoryAuthClient(parent))[name]("fr", store);
    expect(store.get(emailProvider)).toBe("");
    expect(store.get(passwordProvider)).toBe("");
    expect(store.get(childProvider)).toBeNull();
    expect(store.get(categoriesProvider)).toEqual([]);
    expect(store.get(skillsProvider)).toEqual([]);
    expect(store.get(skillProvider)).toBeNull();
    // The category of the last opened skill and the tips are nobody's own: they stay.
    expect(store.get(categoryProvider)?.id).toBe("c1");
    expect(store.get(hintsProvider)).toHaveLength(1);
  });

  it("deleteAccount drops the account's changes still waiting for the network", async () => {
    const offlineStore = createMemoryOfflineStore();
    const store = signedInStore(offlineStore);
    // The path carries the parent's uid, u1, the same one deleteAccount hands over when it asks
    // for the account's changes to be forgotten.
    const kept = await store
      .get(pendingChangesProvider)
      .submit("users/u1", { kind: "favoriteOff", id: "s1" });
    // Proves that the change was really waiting; otherwise the empty list at the end would show
    // nothing.
    expect(kept).toEqual({ kept: true });
    await new AuthenticationService(createMemoryAuthClient(parent)).deleteAccount("fr", store);
    expect(await offlineStore.pending()).toEqual([]);
  });

  // The rejection leaves the service method before the cells are emptied, so a user who is still
  // signed in keeps their data on screen.
  it.each(["signOut", "deleteAccount"] as const)("a failed %s keeps the cells", async (name) => {
    const store = signedInStore();
    await expect(
      new AuthenticationService(failingClient("requires-recent-login"))[name]("fr", store),
    ).rejects.toBeInstanceOf(DorviException);
    expect(store.get(emailProvider)).toBe(parent.email);
    expect(store.get(childProvider)?.id).toBe("c1");
    expect(store.get(skillsProvider)).toHaveLength(1);
    expect(store.get(skillProvider)?.id).toBe("s1");
  });
});
