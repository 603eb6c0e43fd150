import { type LanguageCode, type Skill, videoCaptions } from "@dorvi/core";
import type { CaptionTrack } from "./video-player.ts";

/** The main video speaks the library's own language. */
const videoLanguage: LanguageCode = "fr";

/**
 * The captions to offer: those of the active language, else those of the language the video
 * speaks, so a parent reading another language still has the words of a video not translated.
 */
export function captionsTrack(
  skill: Skill | null | undefined,
  language: LanguageCode,
): CaptionTrack | undefined {
  for (const code of [language, videoLanguage]) {
    const url = videoCaptions(skill, code);
    if (url) return { url, language: code };
  }
  return undefined;
}
