/*
 * Checks that a slide takes its title and text from a language entry and otherwise from its base
 * fields, using one slide with an English entry and one without.
 */
import { describe, expect, it } from "vitest";
import { Onboarding, OnboardingLocale } from "./onboarding.ts";

const slide = new Onboarding({
  order: 2,
  title: "Bienvenue",
  text: "Texte",
  img: "s.png",
  disabled: false,
  version: "1",
  locales: { en: new OnboardingLocale({ lang: "en", title: "Welcome", text: "Text" }) },
});

describe("Onboarding", () => {
  it("is offered in a language with an entry and takes its texts", () => {
    expect([slide.haveLocale("en"), slide.titleLocale("en"), slide.textLocale("en")]).toEqual([
      true,
      "Welcome",
      "Text",
    ]);
    const french = new Onboarding({ order: 0, title: "t", text: "x", disabled: false });
    // Texts are returned even where `haveLocale` is false: English yields the base title "t", so
    // callers must ask `haveLocale` to know whether a slide is offered.
    expect([french.haveLocale("en"), french.titleLocale("en"), french.textLocale("fr")]).toEqual([
      false,
      "t",
      "x",
    ]);
  });
});
