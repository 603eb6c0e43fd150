import { entryOf } from "../json/json-reader.ts";
import type { LanguageCode } from "../language/language-code.ts";
import type { Skill } from "../records/index.ts";

/** The chapter stops of the skill's video in seconds; empty when there is none. */
export function videoChapters(skill: Skill | null | undefined): readonly number[] {
  return skill?.videoData?.chapters ?? [];
}

/**
 * The address to play: the audio-described video of the active language when audio description
 * is on, else the main video (the same in every language). Absent when the skill has none.
 */
export function videoSource(
  skill: Skill | null | undefined,
  audioDescription: boolean,
  languageCode: LanguageCode,
): string | undefined {
  return audioDescription ? skill?.urlAltLocale(languageCode) : skill?.videoData?.url;
}

/**
 * The captions of the skill's video in the active language. The picture video and its
 * audio-described copy share one timeline, so the same captions serve both.
 */
export function videoCaptions(
  skill: Skill | null | undefined,
  languageCode: LanguageCode,
): string | undefined {
  return entryOf(skill?.videoData?.captions, languageCode);
}

/** The language the library's main videos speak. */
const videoLanguage: LanguageCode = "fr";

/**
 * The captions to offer: those of the active language, else those of the language the video
 * speaks, so a parent reading another language still has the words of a video not translated.
 */
export function offeredCaptions(
  skill: Skill | null | undefined,
  languageCode: LanguageCode,
): { readonly url: string; readonly language: LanguageCode } | undefined {
  for (const language of [languageCode, videoLanguage]) {
    const url = videoCaptions(skill, language);
    if (url) return { url, language };
  }
  return undefined;
}

/**
 * What a skill keeps for viewing without the network: its video, the audio-described one of the
 * language and the captions it offers in the language, each once. Empty when there is no video, or when one
 * is a stream playlist (its segments are not one file to keep).
 */
export function offlineVideoFiles(
  skill: Skill | null | undefined,
  languageCode: LanguageCode,
): readonly string[] {
  const main = videoSource(skill, false, languageCode);
  if (!main) return [];
  const files = [
    main,
    videoSource(skill, true, languageCode),
    offeredCaptions(skill, languageCode)?.url,
  ]
    .filter((url): url is string => Boolean(url))
    .filter((url, index, all) => all.indexOf(url) === index);
  return files.some((url) => /\.m3u8(\?|$)/i.test(url)) ? [] : files;
}
