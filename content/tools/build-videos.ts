// Step videos: one silent picture video per skill (the same in every language), and for some
// skills a narrated, audio-described copy per language. Timings come from the narration, so
// the chapters are the same in every copy; they are kept in timings.json for the documents.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { introFrame, outroFrame, stepFrame } from "./art/frames.ts";
import type { Phase, SkillSource } from "./library/types.ts";
import { type Lang, media, mediaFile, timingsFile } from "./paths.ts";
import { svgToPng } from "./render.ts";

/**
 * A skill with 3 steps has 6 starts: intro, three steps, outro and the end. `webVtt` relies on
 * there being one more start than narrations.
 */
export interface SkillTiming {
  /** Start of each segment in seconds: intro, each step, outro, then the end. */
  starts: number[];
  /** Pauses between steps, in seconds from the start. */
  chapters: number[];
}

const FPS = 8;
/**
 * Six frames at 8 frames per second. Segment lengths are normally multiples of 0.25 s, or two
 * frames, so cuts fall on whole frames.
 */
const POSE_SECONDS = 0.75;
const MIN_STEP = 6;
const MIN_TOTAL = 20;
const MAX_TOTAL = 40;
const voices: Record<Lang, string[]> = {
  fr: ["-v", "fr-fr", "-s", "165"],
  en: ["-v", "en-gb", "-s", "170"],
};

/** What is said over each segment (intro, each step, outro); none without texts in `lang`. */
export function narrations(skill: SkillSource, lang: Lang): string[] | undefined {
  const texts = lang === "fr" ? skill.fr : skill.en;
  if (!texts) return undefined;
  const steps = skill.steps.map((step) => step[lang]?.narration);
  // A gap would shift later narrations onto the wrong segment, so it throws instead. This check is
  // also what makes the cast to `string[]` below true.
  if (steps.some((n) => n === undefined))
    throw new Error(`${skill.id}: a step has no ${lang} narration`);
  const intro =
    lang === "fr"
      ? `${texts.name}, en ${skill.steps.length} étapes.`
      : `${texts.name}, in ${skill.steps.length} steps.`;
  const outro = lang === "fr" ? "Bravo, tu as réussi !" : "Well done, you did it!";
  return [intro, ...(steps as string[]), outro];
}

function speak(text: string, lang: Lang, out: string): number {
  execFileSync("espeak-ng", [...voices[lang], "-w", out, text]);
  return wavSeconds(out);
}

/**
 * Reads the byte rate at offset 28 and takes everything after a plain 44-byte WAV header as sound.
 * At 44100 bytes per second, a file of 88244 bytes lasts 88200 / 44100 = 2 s.
 */
function wavSeconds(file: string): number {
  const wav = readFileSync(file);
  const byteRate = wav.readUInt32LE(28);
  return (statSync(file).size - 44) / byteRate;
}

/**
 * Durations 2.5, 6, 6, 6, 2.5 give starts 0, 2.5, 8.5, 14.5, 20.5, 23 and chapters 8.5 and 14.5,
 * the ends of steps 1 and 2. A single step gives no chapters.
 */
function timeline(durations: number[]): SkillTiming {
  // Summed before rounding, so the stops fall exactly on the segment boundaries.
  const starts = [0];
  let sum = 0;
  for (const d of durations) {
    sum += d;
    starts.push(Math.round(sum * 100) / 100);
  }
  // Pauses at the end of every step but the last, so the child can try each step in turn.
  const chapters = starts.slice(2, durations.length - 1);
  return { starts, chapters };
}

/**
 * `spoken` has one list per narrated language. The longest reading of each segment counts, so that
 * one picture video fits every language; with no narration the list is empty and the minimums
 * apply.
 */
function segmentDurations(skill: SkillSource, spoken: number[][]): number[] {
  const count = skill.steps.length + 2;
  const longest = Array.from({ length: count }, (_, i) =>
    Math.max(0, ...spoken.map((s) => s[i] ?? 0)),
  );
  // Adds a short silence after the speech, then rounds up to a quarter second. A step spoken in
  // 6.3 s gets 7.3, rounded to 7.5; an intro of 2.1 s gets 2.6, rounded to 2.75.
  const durations = longest.map((s, i) => {
    const edge = i === 0 || i === count - 1;
    return Math.max(edge ? 2.5 : MIN_STEP, Math.ceil((s + (edge ? 0.5 : 1)) * 4) / 4);
  });
  const total = durations.reduce((a, b) => a + b, 0);
  // Only the steps are stretched. Two steps at the minimum total 17 s, so each gains 1.5 s to
  // reach 20. Rounding up means the total may pass the minimum slightly but not miss it.
  if (total < MIN_TOTAL) {
    const extra = (MIN_TOTAL - total) / skill.steps.length;
    for (let i = 1; i <= skill.steps.length; i++)
      durations[i] = (durations[i] ?? 0) + Math.ceil(extra * 4) / 4;
  }
  const final = durations.reduce((a, b) => a + b, 0);
  if (final > MAX_TOTAL)
    throw new Error(`${skill.id}: the video would last ${final} s; shorten the narration`);
  return durations;
}

/**
 * Draws two pictures per segment, lists them with their display times and has ffmpeg join them. A
 * silent sound track is added, which the described copies replace.
 */
function renderPictureVideo(
  skill: SkillSource,
  durations: number[],
  work: string,
  out: string,
): void {
  const scenes = skill.steps.map((step) => step.scene);
  const hero = scenes[skill.thumbnailStep] ?? scenes[0];
  if (!hero) throw new Error(`${skill.id}: no steps`);
  // Segment 0 is the intro and the last the outro, so step scenes are shifted by one: segment 1
  // shows scene 0.
  const frames = (i: number, phase: Phase) => {
    if (i === 0) return introFrame(hero, phase);
    if (i === durations.length - 1) return outroFrame(hero, phase);
    return stepFrame(scenes[i - 1] ?? hero, phase, i - 1, scenes.length);
  };
  const list: string[] = [];
  durations.forEach((duration, i) => {
    const files = ([0, 1] as const).map((phase) => {
      const file = join(work, `frame-${i}-${phase}.png`);
      svgToPng(frames(i, phase), file);
      return file;
    });
    // Alternate the two poses to show the movement, ending the segment exactly on time.
    let left = duration;
    let phase: Phase = 0;
    // A segment of 2.5 s becomes 0.75, 0.75, 0.75 and 0.25, in poses 0, 1, 0, 1. The small
    // tolerance stops a rounding remainder from adding an empty entry.
    while (left > 1e-6) {
      const d = Math.min(POSE_SECONDS, left);
      list.push(`file '${files[phase]}'`, `duration ${d.toFixed(3)}`);
      left -= d;
      phase = phase === 0 ? 1 : 0;
    }
  });
  // The concat format needs the last picture named again for the duration before it to be
  // honoured; `-t` below trims any excess.
  list.push(`file '${join(work, `frame-${durations.length - 1}-0.png`)}'`);
  const listFile = join(work, "frames.txt");
  writeFileSync(listFile, list.join("\n"));
  const total = durations.reduce((a, b) => a + b, 0);
  mkdirSync(join(out, ".."), { recursive: true });
  // The silent source never ends, so `-t` is what stops the encoding. `-safe 0` lets the list use
  // absolute paths.
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "concat",
    "-safe",
    "0",
    "-i",
    listFile,
    "-f",
    "lavfi",
    "-i",
    "anullsrc=r=22050:cl=mono",
    "-t",
    total.toFixed(3),
    "-vf",
    `fps=${FPS},format=yuv420p`,
    "-c:v",
    "libx264",
    "-preset",
    "slow",
    "-crf",
    "30",
    "-tune",
    "animation",
    "-c:a",
    "aac",
    "-b:a",
    "24k",
    "-movflags",
    "+faststart",
    out,
  ]);
}

function renderDescribedVideo(
  video: string,
  clips: string[],
  durations: number[],
  work: string,
  out: string,
): void {
  const padded = clips.map((clip, i) => {
    const file = join(work, `padded-${i}.wav`);
    // Each clip is filled with silence to its segment's exact length, so joined end to end they
    // start when their pictures do. `segmentDurations` left room after the speech, so `-t` cuts
    // none of it. All get the same rate and channel count, which joining needs.
    execFileSync("ffmpeg", [
      "-y",
      "-loglevel",
      "error",
      "-i",
      clip,
      "-af",
      // espeak-ng speaks at full scale: leave headroom so the AAC encoder does not clip.
      `volume=-3dB,apad=whole_dur=${durations[i]}`,
      "-t",
      String(durations[i]),
      "-ar",
      "22050",
      "-ac",
      "1",
      file,
    ]);
    return file;
  });
  const listFile = join(work, "narration.txt");
  writeFileSync(listFile, padded.map((f) => `file '${f}'`).join("\n"));
  // Takes the picture from the first input and the sound from the narration, leaving the silent
  // track out. The picture is copied without encoding it again.
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-i",
    video,
    "-f",
    "concat",
    "-safe",
    "0",
    "-i",
    listFile,
    "-map",
    "0:v",
    "-map",
    "1:a",
    "-c:v",
    "copy",
    "-c:a",
    "aac",
    "-b:a",
    "40k",
    "-shortest",
    "-movflags",
    "+faststart",
    out,
  ]);
}

/**
 * Speech comes first because its length sets the durations, and the picture video must exist
 * before the described copies that read it. The timings file is written once, after the loop, so a
 * skill that throws leaves the previous file in place.
 */
export function buildVideos(skills: SkillSource[]): Record<string, SkillTiming> {
  const timings: Record<string, SkillTiming> = {};
  for (const skill of skills) {
    const work = mkdtempSync(join(tmpdir(), `dorvi-${skill.id}-`));
    try {
      const langs: Lang[] = skill.audioDescription ? (skill.en ? ["fr", "en"] : ["fr"]) : [];
      const clips: Partial<Record<Lang, string[]>> = {};
      const spoken: number[][] = [];
      for (const lang of langs) {
        const files: string[] = [];
        // The callback also writes the sound file and records its path, so `files` and `seconds`
        // keep the same segment order.
        const seconds = (narrations(skill, lang) ?? []).map((text, i) => {
          const file = join(work, `${lang}-${i}.wav`);
          files.push(file);
          return speak(text, lang, file);
        });
        spoken.push(seconds);
        clips[lang] = files;
      }
      const durations = segmentDurations(skill, spoken);
      const video = mediaFile(media.video(skill.id));
      renderPictureVideo(skill, durations, work, video);
      for (const lang of langs) {
        renderDescribedVideo(
          video,
          clips[lang] ?? [],
          durations,
          work,
          mediaFile(media.describedVideo(skill.id, lang)),
        );
      }
      const timing = timeline(durations);
      timings[skill.id] = timing;
      console.log(`${skill.id}: ${timing.starts.at(-1)} s, chapters ${timing.chapters.join(", ")}`);
    } finally {
      // Removes the frames and clips even when a step above throws.
      rmSync(work, { recursive: true, force: true });
    }
  }
  writeFileSync(timingsFile, `${JSON.stringify(timings, null, 2)}\n`);
  return timings;
}
