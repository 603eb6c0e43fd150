/*
 * Checks which addresses a skill yields for playing, captioning and keeping offline. Most cases
 * read one shared skill whose data is uneven on purpose: its captions exist only in French, and
 * its described video has a base address plus an English one. The fallbacks between languages show
 * up through those gaps, so filling one in would leave a fallback untested.
 */
import { describe, expect, it } from "vitest";
import { DorviBaseStorageObject, Skill, SkillLocale } from "../records/index.ts";
import {
  offeredCaptions,
  offlineVideoFiles,
  videoCaptions,
  videoChapters,
  videoSource,
} from "./video-source.ts";

const videoData = new DorviBaseStorageObject({
  name: "Laver",
  url: "/media/wash.mp4",
  urlAlt: "/media/wash-ad-fr.mp4",
  chapters: [12.5, 40],
  captions: { fr: "/media/wash-fr.vtt" },
});
/**
 * No `fr` entry here: French is expected to use the base `urlAlt` of the video data, English its
 * own.
 */
const skill = new Skill({
  id: "wash",
  name: "Se laver les mains",
  videoData,
  locales: {
    en: new SkillLocale({ lang: "en", name: "Wash hands", urlAlt: "/media/wash-ad-en.mp4" }),
  },
});

describe("videoSource", () => {
  // `as const` keeps the language codes as literal types, which the `LanguageCode` parameter
  // needs; plain strings would not type-check.
  it.each([
    ["main video in French", false, "fr", "/media/wash.mp4"],
    ["main video in English (same in every language)", false, "en", "/media/wash.mp4"],
    ["audio description in French (base)", true, "fr", "/media/wash-ad-fr.mp4"],
    ["audio description in English (its entry)", true, "en", "/media/wash-ad-en.mp4"],
  ] as const)("%s", (_case, audioDescription, languageCode, expected) => {
    expect(videoSource(skill, audioDescription, languageCode)).toBe(expected);
  });

  it("has no source without a skill or its video", () => {
    expect(videoSource(undefined, false, "fr")).toBeUndefined();
    expect(videoSource(new Skill({ id: "s", name: "n" }), false, "fr")).toBeUndefined();
  });
});

describe("videoChapters", () => {
  // Each missing level, from skill to video to chapters, ends in the same empty list, so callers
  // can loop without a null check.
  it("reads the stops of the video, empty when the skill, video or chapters are absent", () => {
    expect(videoChapters(skill)).toEqual([12.5, 40]);
    expect(videoChapters(null)).toEqual([]);
    expect(videoChapters(new Skill({ id: "s", name: "n" }))).toEqual([]);
    const noChapters = new DorviBaseStorageObject({ name: "v", url: "u" });
    expect(videoChapters(new Skill({ id: "s", name: "n", videoData: noChapters }))).toEqual([]);
  });
});

describe("videoCaptions", () => {
  it("gives the captions of the active language, none where the video has none", () => {
    expect(videoCaptions(skill, "fr")).toBe("/media/wash-fr.vtt");
    // This lookup has no fallback to French; that belongs to `offeredCaptions`.
    expect(videoCaptions(skill, "en")).toBeUndefined();
    expect(videoCaptions(null, "fr")).toBeUndefined();
    const uncaptioned = new DorviBaseStorageObject({ name: "v", url: "u" });
    expect(
      videoCaptions(new Skill({ id: "s", name: "n", videoData: uncaptioned }), "fr"),
    ).toBeUndefined();
  });
});

describe("offeredCaptions", () => {
  it("offers the active language's captions, else the French ones the video speaks", () => {
    expect(offeredCaptions(skill, "fr")).toEqual({ url: "/media/wash-fr.vtt", language: "fr" });
    // English is tried first and finds nothing, then French matches. The returned `language` names
    // the captions found, not the language asked for.
    expect(offeredCaptions(skill, "en")).toEqual({ url: "/media/wash-fr.vtt", language: "fr" });
    expect(offeredCaptions(null, "en")).toBeUndefined();
  });
});

describe("offlineVideoFiles", () => {
  // Builds a skill with neither captions nor locales, so only the two video addresses can reach
  // the list.
  const withVideo = (url: string, urlAlt?: string) =>
    new Skill({
      id: "s",
      name: "n",
      videoData: new DorviBaseStorageObject({ name: "v", url, urlAlt }),
    });

  // `toEqual` also fixes the order: main video, described video, captions. When both videos share
  // an address, the first copy is kept. One `.m3u8` address empties the whole list, so the plain
  // `ad.mp4` beside the playlist is dropped too.
  it.each([
    [
      "the video, the described one and the captions of the language",
      skill,
      "fr",
      ["/media/wash.mp4", "/media/wash-ad-fr.mp4", "/media/wash-fr.vtt"],
    ],
    [
      "the English described video, with the French captions a video without English ones offers",
      skill,
      "en",
      ["/media/wash.mp4", "/media/wash-ad-en.mp4", "/media/wash-fr.vtt"],
    ],
    [
      "the video alone when there is no described one",
      withVideo("/media/v.mp4"),
      "fr",
      ["/media/v.mp4"],
    ],
    [
      "one copy when both are the same file",
      withVideo("/media/v.mp4", "/media/v.mp4"),
      "fr",
      ["/media/v.mp4"],
    ],
    ["nothing for a stream playlist", withVideo("/media/v.m3u8", "/media/ad.mp4"), "fr", []],
    ["nothing without a video", new Skill({ id: "s", name: "n" }), "fr", []],
  ] as const)("%s", (_case, from, languageCode, expected) => {
    expect(offlineVideoFiles(from, languageCode)).toEqual(expected);
  });
});
