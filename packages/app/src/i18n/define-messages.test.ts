/*
 * Checks that a message catalog has the same shape in both languages, and that the active language
 * comes from the stored choice first and the device list second. Catalog mismatches are caught by
 * the type checker, the hook test drives a jotai store, and the table calls the resolver directly.
 */
import { act, renderHook } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import type { ComponentChildren } from "preact";
import { createElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { defineMessages } from "./define-messages.ts";
import {
  deviceLanguagesProvider,
  localeProvider,
  resolveActiveLanguage,
} from "./locale-provider.ts";

const messages = defineMessages({
  fr: { hello: "Bonjour", count: (n: number) => `${n} vidéos` },
  en: { hello: "Hello", count: (n: number) => `${n} videos` },
});

describe("defineMessages", () => {
  // The refusal happens at type-check time: each directive becomes an error itself if the call
  // below it starts to compile. At run time these calls simply return, since defineMessages
  // compares no keys.
  it("refuses a catalog whose keys differ between the languages", () => {
    // @ts-expect-error the English catalog misses a key
    defineMessages({ fr: { a: "A", b: "B" }, en: { a: "A" } });
    // @ts-expect-error the English catalog has a key the French one lacks
    defineMessages({ fr: { a: "A" }, en: { a: "A", b: "B" } });
    // @ts-expect-error a parameterised text must keep its parameters
    defineMessages({ fr: { a: (n: number) => `${n}` }, en: { a: "A" } });
    expect(messages.get("en").count(2)).toBe("2 videos");
  });

  it("re-renders with the new language as soon as the locale changes", () => {
    const store = createStore();
    // A list with only German falls back to "en", so the first text does not depend on the
    // machine's own languages.
    store.set(deviceLanguagesProvider, ["de-DE"]);
    const wrapper = ({ children }: { children?: ComponentChildren }) =>
      createElement(Provider, { store }, children as ReactNode);
    const { result } = renderHook(() => messages.useMessages().hello, { wrapper });
    expect(result.current).toBe("Hello");
    act(() => store.set(localeProvider, "fr"));
    expect(result.current).toBe("Bonjour");
  });
});

describe("resolveActiveLanguage", () => {
  it.each([
    [null, ["de-DE", "es-ES", "fr-FR"], "fr"],
    [null, ["de-DE"], "en"],
    [null, [], "en"],
    ["en", ["fr-FR"], "en"],
    [null, ["FR"], "fr"],
  ] as const)("chosen %s with device %j gives %s", (chosen, device, expected) => {
    expect(resolveActiveLanguage(chosen, device)).toBe(expected);
  });
});
