/*
 * Runs two tables of cases against the checks on the signed-in user: whether the account counts as
 * anonymous, and whether a typed address differs from its own. Both tables read the same two
 * fixtures and change neither.
 */
import { describe, expect, it } from "vitest";
import { type AuthUser, isAnonymousUser, isEmailUnique } from "./current-user.ts";

/**
 * The capitals matter: cases retype this address in lower case or with a trailing space, and each
 * must count as a different one.
 */
const parent: AuthUser = { uid: "u1", email: "Parent@Example.fr", isAnonymous: false };
const anonymous: AuthUser = { uid: "u2", email: null, isAnonymous: true };

describe("isAnonymousUser", () => {
  it.each([
    ["nobody signed in", null, true],
    ["an anonymous account", anonymous, true],
    ["an e-mail account", parent, false],
  ])("with %s is %s", (_case, user, expected) => {
    expect(isAnonymousUser(user)).toBe(expected);
  });
});

describe("isEmailUnique", () => {
  it.each([
    ["the exact current address", "Parent@Example.fr", parent, false],
    ["the current address in another letter case", "parent@example.fr", parent, true],
    ["the current address with a trailing space", "Parent@Example.fr ", parent, true],
    ["another address", "other@example.fr", parent, true],
    ["nobody signed in", "Parent@Example.fr", undefined, true],
    ["an anonymous account without address", "", anonymous, true],
  ])("with %s is %s", (_case, text, user, expected) => {
    expect(isEmailUnique(text, user)).toBe(expected);
  });
});
