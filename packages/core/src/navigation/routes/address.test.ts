/*
 * These tables pin how address texts are read, written and joined. A requested address is parsed,
 * joined to the current path unless it starts with "/", then written again, so the cases compare
 * whole strings and cover decoding as well as joining. The parsing cases then fix what each
 * unusual query form yields.
 */
import { describe, expect, it } from "vitest";
import { buildAddress, parseAddress, resolveAddress } from "./address.ts";

describe("resolveAddress", () => {
  // Each row gives the current address, the request and the expected result. A query-only request
  // parses to an empty path, so "/home/skill/video" gains a "/" before the new query; the next row
  // shows that a base already ending in "/" gains no second one.
  it.each([
    ["absolute path stands as it is", "/home/skill?id=s1", "/settings", "/settings"],
    ["absolute path keeps its own query", "/home", "/home?status=created", "/home?status=created"],
    [
      "relative path is appended, current query dropped",
      "/home?status=created",
      "skill",
      "/home/skill",
    ],
    ["relative under favourites", "/favorites", "skill", "/favorites/skill"],
    [
      "nested relative under a skill page",
      "/home/skill?id=s1&name=Laver",
      "hints",
      "/home/skill/hints",
    ],
    [
      "twice nested relative",
      "/child-profile/skill/hints?name=a&id=b",
      "single-hint?name=Tip&id=h1",
      "/child-profile/skill/hints/single-hint?name=Tip&id=h1",
    ],
    ["empty relative path gives a final slash", "/home/skill/video", "", "/home/skill/video/"],
    [
      "query-only request marks the current path",
      "/home/skill/video?url=u&name=v",
      "?name=tresholdReached",
      "/home/skill/video/?name=tresholdReached",
    ],
    [
      "no second slash after a final slash",
      "/home/skill/video/?name=tresholdReached",
      "",
      "/home/skill/video/",
    ],
    // ".." has no meaning of its own: it is appended like any other segment.
    ["'..' is not interpreted", "/home/skill", "..", "/home/skill/.."],
  ])("%s", (_case, current, requested, expected) => {
    expect(resolveAddress(current, requested)).toBe(expected);
  });

  it("encodes query values so that names cannot add or break parameters", () => {
    const requested = buildAddress("skill", { name: "Lait & céréales ? = 100%", id: "a/b#c" });
    // The request is decoded and encoded again while being resolved, so the expected text holds
    // each escape once: "&" is "%26", not "%2526".
    const resolved = resolveAddress("/home", requested);
    expect(resolved).toBe(
      "/home/skill?name=Lait%20%26%20c%C3%A9r%C3%A9ales%20%3F%20%3D%20100%25&id=a%2Fb%23c",
    );
    expect(parseAddress(resolved)).toEqual({
      path: "/home/skill",
      query: { name: "Lait & céréales ? = 100%", id: "a/b#c" },
    });
  });
});

describe("parseAddress", () => {
  // A pair is split at its first "=" before decoding, so "url=a%3Fb=c" gives "a?b=c". Plus signs
  // become spaces before the escapes are decoded, and a value whose decoding throws keeps its "%".
  it.each([
    ["path only", "/home", { path: "/home", query: {} }],
    ["plus as space", "pdf?name=Pas+%C3%A0+pas", { path: "pdf", query: { name: "Pas à pas" } }],
    ["key without value", "/x?flag&a=1", { path: "/x", query: { flag: "", a: "1" } }],
    ["last of a repeated key wins", "/x?a=1&a=2", { path: "/x", query: { a: "2" } }],
    ["broken escape kept as written", "/x?name=100%", { path: "/x", query: { name: "100%" } }],
    ["value with '=' inside", "/x?url=a%3Fb=c", { path: "/x", query: { url: "a?b=c" } }],
    ["fragment ignored", "/x?a=1#top", { path: "/x", query: { a: "1" } }],
  ])("%s", (_case, text, expected) => {
    expect(parseAddress(text)).toEqual(expected);
  });
});
