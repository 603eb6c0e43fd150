/*
 * Runs the landing's language and onboarding steps against fakes that write what they are asked
 * into one list, so a test can compare the order of the steps as well as their presence. Stored
 * values live in memory preferences made anew by each setup, and so never pass from one case to
 * another. The choice of destination needs no fakes: it is checked as a plain table of user, start
 * address and result.
 */
import type { LanguageCode } from "@dorvi/core";
import { describe, expect, it, vi } from "vitest";
import { createMemoryPreferences } from "../../platform/index.ts";
import { type LandingDependencies, landingDestination, settleLanding } from "./landing-flow.ts";

/**
 * A missing choice stands for a dismissed dialog, and a missing device for a locale that cannot be
 * read (null).
 */
function setup(options: {
  stored?: Record<string, string | boolean>;
  device?: string | null | (() => string | null);
  choice?: LanguageCode;
}) {
  const preferences = createMemoryPreferences(options.stored);
  const calls: string[] = [];
  // A const keeps its narrowed type inside the arrow function below, which a property read from
  // options would not.
  const device = options.device;
  const deps: LandingDependencies = {
    preferences,
    setLocale: (code) => calls.push(`locale:${code}`),
    deviceLocale: typeof device === "function" ? device : () => device ?? null,
    showLanguageDialog: async () => {
      calls.push("dialog");
      return options.choice;
    },
    showOnboarding: async () => {
      calls.push("onboarding");
    },
    // Resolves at once: the 100 ms are noted in the list, not spent.
    wait: async (ms) => {
      calls.push(`wait:${ms}`);
    },
  };
  return { deps, preferences, calls };
}

const anonymous = { uid: "a", email: null, isAnonymous: true };

describe("the landing flow", () => {
  // Each row holds a name, the setup, the expected calls in order and the preferredLang left at
  // the end. Only the first two letters of a locale count, so "en_GB" gives "en" and "f" is too
  // short. A stored language returns before the wait, hence no "wait:100" in the last row.
  it.each([
    [
      "French device: no dialog, nothing stored",
      { device: "fr-FR" },
      ["wait:100", "onboarding"],
      null,
    ],
    ["English device", { device: "en_GB" }, ["wait:100", "onboarding"], null],
    [
      "German device, picks Français: stored and switched before the onboarding",
      { device: "de-DE", choice: "fr" as const },
      ["wait:100", "dialog", "locale:fr", "onboarding"],
      "fr",
    ],
    [
      "German device, dialog dismissed",
      { device: "de-DE" },
      ["wait:100", "dialog", "onboarding"],
      null,
    ],
    [
      "unreadable device locale",
      {
        device: () => {
          throw new Error("no locale");
        },
      },
      ["wait:100", "dialog", "onboarding"],
      null,
    ],
    ["one-letter locale", { device: "f" }, ["wait:100", "dialog", "onboarding"], null],
    [
      "stored English on a French device",
      { stored: { preferredLang: "en" }, device: "fr-FR" },
      ["locale:en", "onboarding"],
      "en",
    ],
  ])("%s", async (_name, options, expected, stored) => {
    const { deps, preferences, calls } = setup(options);
    await settleLanding(deps);
    expect(calls).toEqual(expected);
    // Null also where the device's language was used: only a choice made in the dialog is stored.
    expect(preferences.getString("preferredLang")).toBe(stored);
  });

  it("shows the onboarding once, then never again", async () => {
    const first = setup({ device: "fr-FR" });
    await settleLanding(first.deps);
    expect(first.preferences.getBool("shouldShowOnboarding")).toBe(false);

    const second = setup({ device: "fr-FR", stored: { shouldShowOnboarding: false } });
    await settleLanding(second.deps);
    expect(second.calls).not.toContain("onboarding");
  });

  it("waits for the language dialog before going on", async () => {
    const { deps: base, calls } = setup({ device: "de-DE" });
    let close: (code: LanguageCode | undefined) => void = () => {};
    // The spread gives a copy whose fields can be assigned; those of LandingDependencies are
    // readonly.
    const deps = { ...base };
    deps.showLanguageDialog = vi.fn(
      () =>
        new Promise<LanguageCode | undefined>((resolve) => {
          close = resolve;
        }),
    );
    const run = settleLanding(deps);
    // A timer fires after the pending promise steps, so by now the flow has reached the dialog and
    // close holds its resolver. Called earlier, close would still be the empty function and the
    // run would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).not.toContain("onboarding");
    close("en");
    await run;
    expect(calls).toContain("onboarding");
  });
});

describe("landingDestination", () => {
  // A known address comes back whole, query included, while only its path is looked up. Without a
  // user, "/register" is kept but "/favorites" falls back to "/login"; an unknown path such as
  // "/nowhere" gives the user's fallback, "/home".
  it.each([
    [null, null, "/login"],
    [anonymous, null, "/home"],
    [anonymous, "/", "/home"],
    [null, "/landing", "/login"],
    [anonymous, "/favorites/skill?id=s1&name=Laver", "/favorites/skill?id=s1&name=Laver"],
    [null, "/favorites", "/login"],
    [null, "/register", "/register"],
    [null, "/child-data", "/login"],
    [anonymous, "/nowhere", "/home"],
  ] as const)("user %j opened at %s goes to %s", (user, start, expected) => {
    expect(landingDestination(user, start)).toBe(expected);
  });
});
