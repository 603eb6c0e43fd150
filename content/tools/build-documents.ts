// The JSON documents, laid out as the document store holds them: one file per document.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { documentPath } from "@dorvi/core";
import { captionLangs } from "./build-captions.ts";
import type { SkillTiming } from "./build-videos.ts";
import { frenchSpacing } from "./french-spacing.ts";
import { categories } from "./library/categories.ts";
import { hints } from "./library/hints.ts";
import { slides } from "./library/onboarding.ts";
import type { SkillSource } from "./library/types.ts";
import { documentsDir, media, timingsFile } from "./paths.ts";

/**
 * `undefined` is allowed as a property value only: `JSON.stringify` drops such a key, which is how
 * a missing translation leaves no trace in the file. Inside an array it would turn into `null`, so
 * array items exclude it.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/**
 * Creates the parent folders on demand, because `buildDocuments` starts by deleting the whole
 * tree. Writing the same path twice keeps the last document, so paths must be unique.
 */
function write(path: string, data: Json): void {
  const file = join(documentsDir, `${path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
}

const fr = frenchSpacing;

/**
 * Resolved from this module's own folder, so the build works from whichever directory it is
 * started in. A missing page throws and stops the build.
 */
function pageText(name: string): string {
  return readFileSync(join(import.meta.dirname, "library", "pages", name), "utf8");
}

/**
 * Throws on an id that is not in `hints`, so a skill cannot be published with a link to a tip that
 * has no document. Without an English text, `locales` is left out.
 */
function hintPreview(id: string): Json {
  const hint = hints.find((h) => h.id === id);
  if (!hint) throw new Error(`unknown tip ${id}`);
  return { id, name: fr(hint.fr), locales: hint.en ? { en: hint.en } : undefined };
}

/**
 * The name comes from the same source as in `skillDocument`, so a renamed skill changes in both
 * its own document and its category's list on the next build.
 */
function skillPreview(skill: SkillSource): Json {
  return {
    id: skill.id,
    name: fr(skill.fr.name),
    locales: skill.en ? { en: skill.en.name } : undefined,
  };
}

/**
 * French sits at the top level and English under `locales.en`. The picture video and its chapters
 * appear once because they are the same in both languages, while `urlAlt` differs per language and
 * exists only with an audio description. `captions` maps each language to its file and uses
 * `captionLangs`, the same list `buildCaptions` writes from, so the two stay in step.
 */
function skillDocument(skill: SkillSource, timing: SkillTiming): Json {
  const described = skill.audioDescription;
  return {
    id: skill.id,
    name: fr(skill.fr.name),
    videoData: {
      name: fr(skill.fr.name),
      id: `${skill.id}-video`,
      url: media.video(skill.id),
      urlAlt: described ? media.describedVideo(skill.id, "fr") : undefined,
      chapters: timing.chapters,
      captions: Object.fromEntries(
        captionLangs(skill).map((lang) => [lang, media.captions(skill.id, lang)]),
      ),
    },
    stepByStepPdf: media.stepByStep(skill.id, "fr"),
    stepByStepDescription: fr(
      `${skill.steps.length} étapes illustrées à imprimer et à afficher là où le geste se fait.`,
    ),
    thumbnail: media.thumbnail(skill.id),
    section1: fr(skill.fr.section1),
    section2: fr(skill.fr.section2),
    allHints: skill.hints.map(hintPreview),
    locales: skill.en
      ? {
          en: {
            lang: "en",
            name: skill.en.name,
            stepByStepPdf: media.stepByStep(skill.id, "en"),
            section1: skill.en.section1,
            section2: skill.en.section2,
            urlAlt: described ? media.describedVideo(skill.id, "en") : undefined,
          },
        }
      : undefined,
  };
}

/**
 * Needs the timings file that `buildVideos` writes. The output folder is emptied first so that
 * documents of removed content do not linger; it is complete again only once this function has
 * returned.
 */
export function buildDocuments(skills: SkillSource[]): void {
  rmSync(documentsDir, { recursive: true, force: true });
  const timings = JSON.parse(readFileSync(timingsFile, "utf8")) as Record<string, SkillTiming>;

  for (const category of categories) {
    // Keeps the order of `skills`, which becomes the order of `allSkills`. A category without
    // skills still gets its document, with a quantity of 0 and an empty list.
    const own = skills.filter((s) => s.category === category.id);
    write(documentPath("category", { categoryId: category.id }), {
      id: category.id,
      name: fr(category.fr),
      thumbnail: media.categoryPicture(category.id),
      skillsQuantity: own.length,
      allSkills: own.map(skillPreview),
      locales: category.en ? { en: { name: category.en } } : undefined,
    });
    for (const skill of own) {
      // The timings file holds just the skills given to the last `buildVideos` run, so a skill
      // added since then has no entry and stops the build here.
      const timing = timings[skill.id];
      if (!timing) throw new Error(`${skill.id}: no video timing, build the videos first`);
      const ids = { categoryId: category.id, skillId: skill.id };
      write(documentPath("skill", ids), skillDocument(skill, timing));
      for (const activity of skill.activities) {
        write(documentPath("activity", { ...ids, activityId: activity.id }), {
          name: fr(activity.fr.name),
          description: fr(activity.fr.description),
          pdf: media.activitySheet(skill.id, activity.id, "fr"),
          locales: {
            en: {
              lang: "en",
              name: activity.en.name,
              description: activity.en.description,
              pdf: media.activitySheet(skill.id, activity.id, "en"),
            },
          },
        });
      }
    }
  }

  for (const hint of hints) {
    write(documentPath("hint", { hintId: hint.id }), {
      id: hint.id,
      name: fr(hint.fr),
      content: media.hint(hint.id, "fr"),
      locales: hint.en
        ? { en: { lang: "en", name: hint.en, content: media.hint(hint.id, "en") } }
        : undefined,
    });
  }

  write(documentPath("page", { pageId: "termsOfUse" }), {
    content: pageText("terms-of-use.fr.md"),
    locales: { en: { content: pageText("terms-of-use.en.md") } },
  });
  write(documentPath("page", { pageId: "privacy" }), {
    content: fr(pageText("privacy.fr.md")),
    locales: { en: { content: pageText("privacy.en.md") } },
  });
  write(documentPath("page", { pageId: "ruvoDorvi" }), {
    image: media.ruvo,
    content: pageText("ruvo-dorvi.fr.md"),
    locales: { en: { content: pageText("ruvo-dorvi.en.md") } },
  });

  // Disabled slides are written too, carrying their flag. The position is stored in `order`, so
  // neither the file name nor the order of this loop decides it.
  for (const slide of slides) {
    write(documentPath("onboarding", { slideId: slide.id }), {
      order: slide.order,
      title: fr(slide.fr.title),
      text: fr(slide.fr.text),
      img: media.slide(slide.id),
      disabled: slide.disabled,
      version: slide.version,
      locales: slide.en ? { en: { lang: "en", ...slide.en } } : undefined,
    });
  }
}
