// The shapes of the library's source: what a skill, a tip or a slide is made of before it
// becomes documents and media.
import type { Sheet } from "../pdf-kit.ts";

/** 0 or 1: the two poses of a scene, alternated in the video to show the movement. */
export type Phase = 0 | 1;

/** Draws one scene on a 400 × 400 canvas. */
export type Scene = (phase: Phase) => string;

export type CategoryId = "hygiene" | "dressing" | "meals" | "home" | "garden";

export interface StepText {
  /** Short title shown on the sheet. */
  title: string;
  /** What the child does, for the printed sheet. */
  text: string;
  /** What the narrator says in the audio-described video: the step and what is shown. */
  narration: string;
}

export interface Step {
  scene: Scene;
  fr: StepText;
  en?: StepText;
}

export interface SkillText {
  name: string;
  section1: string;
  section2: string;
}

export interface ActivityText {
  name: string;
  /** One or two sentences shown above the sheet in the app. */
  description: string;
  materials: string[];
  howTo: string[];
  tip: string;
}

export interface ActivitySource {
  id: string;
  scene: Scene;
  fr: ActivityText;
  en: ActivityText;
  /** Adds the page that follows the sheet's first page, for an activity that has one. */
  sheetPage?: (sheet: Sheet) => Promise<void>;
}

export interface SkillSource {
  id: string;
  category: CategoryId;
  fr: SkillText;
  /** Absent for a skill offered only in French. */
  en?: SkillText;
  steps: Step[];
  /** The step whose scene makes the thumbnail. */
  thumbnailStep: number;
  hints: string[];
  activities: ActivitySource[];
  /** Whether the skill gets a narrated, audio-described variant of its video. */
  audioDescription: boolean;
}
