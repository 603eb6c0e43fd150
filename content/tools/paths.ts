// Where the built library goes, and the site-relative URLs the documents use.
import { join } from "node:path";

/**
 * Resolved from this module's own folder, so the result does not depend on where the command is
 * run. Moving this module would move the paths below with it.
 */
export const contentDir = join(import.meta.dirname, "..");
export const demoDir = join(contentDir, "demo");
export const documentsDir = join(demoDir, "documents");
export const mediaDir = join(demoDir, "media");
export const timingsFile = join(import.meta.dirname, "timings.json");

/** The media file behind a `/media/...` URL. */
export function mediaFile(url: string): string {
  // Strips the prefix and keeps the rest: "/media/onboarding/a.webp" becomes onboarding/a.webp
  // under mediaDir. Any other URL throws before a path is built.
  if (!url.startsWith("/media/")) throw new Error(`not a media URL: ${url}`);
  return join(mediaDir, url.slice("/media/".length));
}

export type Lang = "fr" | "en";

/**
 * Every URL here starts with "/media/", which mediaFile requires.
 */
export const media = {
  categoryPicture: (id: string) => `/media/categories/${id}.webp`,
  thumbnail: (skill: string) => `/media/skills/${skill}/thumbnail.webp`,
  video: (skill: string) => `/media/skills/${skill}/video.mp4`,
  describedVideo: (skill: string, lang: Lang) =>
    `/media/skills/${skill}/video-described-${lang}.mp4`,
  captions: (skill: string, lang: Lang) => `/media/skills/${skill}/captions-${lang}.vtt`,
  stepByStep: (skill: string, lang: Lang) => `/media/skills/${skill}/step-by-step-${lang}.pdf`,
  activitySheet: (skill: string, activity: string, lang: Lang) =>
    `/media/skills/${skill}/activities/${activity}-${lang}.pdf`,
  // The language is a folder here, not a suffix of the file name as in the entries above.
  hint: (id: string, lang: Lang) => `/media/hints/${lang}/${id}.md`,
  slide: (id: string) => `/media/onboarding/${id}.webp`,
  ruvo: "/media/pages/ruvo.webp",
};
