/*
 * Requests are built as address texts and parsed back, so the assertions compare decoded values
 * and do not depend on parameter order. The last test chains requests through the resolver to tie
 * their relative paths to the route table.
 */
import { describe, expect, it } from "vitest";
import { parseAddress, resolveAddress } from "./address.ts";
import { childProgressionRequest, pdfRequest, skillParamsRequest } from "./navigation-requests.ts";
import { placeholderText } from "./placeholder.ts";
import { findRoute } from "./route-table.ts";

describe("navigation requests", () => {
  it.each([
    ["fr", "NON APPLIQUÉ"],
    ["en", "NOT IMPLEMENTED"],
  ] as const)("fills a missing name and identifier with the %s placeholder", (lang, text) => {
    expect(placeholderText(lang)).toBe(text);
    expect(parseAddress(skillParamsRequest("activities", null, undefined, lang)).query).toEqual({
      name: text,
      id: text,
    });
    expect(parseAddress(childProgressionRequest(undefined, "s1", lang))).toEqual({
      path: "/child-progression",
      query: { name: text, id: "s1" },
    });
  });

  // Only null and undefined take the placeholder; an empty string is a given value and must
  // survive the round trip.
  it("keeps an empty name as given", () => {
    expect(parseAddress(skillParamsRequest("skill", "", "s1", "fr")).query).toEqual({
      name: "",
      id: "s1",
    });
  });

  it("produces addresses of the route table from a skill page", () => {
    const skill = resolveAddress("/home", skillParamsRequest("skill", "Se laver", "s1", "fr"));
    // Each step resolves against the previous full address, whose query is dropped, so only the
    // path grows: "/home/skill", then "/home/skill/hints", then "/home/skill/hints/pdf". The
    // sheet's own "?v=2" stays inside the url value because it was encoded.
    const hints = resolveAddress(skill, skillParamsRequest("hints", "Se laver", "s1", "fr"));
    const pdf = resolveAddress(hints, pdfRequest("Une fiche", "Fiche & co", "https://x/a.pdf?v=2"));
    expect(findRoute(parseAddress(pdf).path)?.screen).toBe("PdfScreen");
    expect(parseAddress(pdf)).toEqual({
      path: "/home/skill/hints/pdf",
      query: { name: "Fiche & co", desc: "Une fiche", url: "https://x/a.pdf?v=2" },
    });
  });
});
