// Captions: one WebVTT file per language of a skill, with the narration of each segment shown
// for the whole segment. The picture video and its audio-described copies share one timeline
// (timings.json), so the same file serves both in its language.
import { readFileSync, writeFileSync } from "node:fs";
import { narrations, type SkillTiming } from "./build-videos.ts";
import { frenchSpacing } from "./french-spacing.ts";
import type { SkillSource } from "./library/types.ts";
import { type Lang, media, mediaFile, timingsFile } from "./paths.ts";

const langs: Lang[] = ["fr", "en"];

/** The languages a skill has captions in: every language it has texts in. */
export function captionLangs(skill: SkillSource): Lang[] {
  return langs.filter((lang) => narrations(skill, lang) !== undefined);
}

function timestamp(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const part = (value: number, width = 2) => String(value).padStart(width, "0");
  return `${part(Math.trunc(ms / 3_600_000))}:${part(Math.trunc(ms / 60_000) % 60)}:${part(
    Math.trunc(ms / 1000) % 60,
  )}.${part(ms % 1000, 3)}`;
}

/** Cue text escaped as WebVTT asks: no markup, no cue-timing arrow. */
function cueText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

export function webVtt(texts: string[], timing: SkillTiming): string {
  if (texts.length !== timing.starts.length - 1)
    throw new Error(`${texts.length} narrations for ${timing.starts.length - 1} segments`);
  const cues = texts.map((text, i) => {
    const start = timing.starts[i] ?? 0;
    const end = timing.starts[i + 1] ?? start;
    return `${i + 1}\n${timestamp(start)} --> ${timestamp(end)}\n${cueText(text)}\n`;
  });
  return `WEBVTT\n\n${cues.join("\n")}`;
}

export function buildCaptions(skills: SkillSource[]): void {
  const timings = JSON.parse(readFileSync(timingsFile, "utf8")) as Record<string, SkillTiming>;
  for (const skill of skills) {
    const timing = timings[skill.id];
    if (!timing) throw new Error(`${skill.id}: no video timing, build the videos first`);
    for (const lang of captionLangs(skill)) {
      const texts = (narrations(skill, lang) ?? []).map((text) =>
        lang === "fr" ? frenchSpacing(text) : text,
      );
      writeFileSync(mediaFile(media.captions(skill.id, lang)), webVtt(texts, timing));
    }
  }
}
