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
