// Thumbnails, category pictures, onboarding slides and Ruvo's portrait.
import { categoryPicture, roundPicture, thumbnail } from "./art/frames.ts";
import { bubbles, check, color, sparkle } from "./art/kit.ts";
import { ruvo } from "./art/ruvo.ts";
import { categories } from "./library/categories.ts";
import type { SlideSource } from "./library/onboarding.ts";
import { slides } from "./library/onboarding.ts";
import { skills } from "./library/skills/index.ts";
import { media, mediaFile } from "./paths.ts";
import { svgToWebp } from "./render.ts";

/**
 * Category id to tint, so that a skill's thumbnail can take the colour of its category.
 */
const categoryTint = Object.fromEntries(categories.map((c) => [c.id, c.tint]));

/**
 * SVG fragments, built once when the module loads. The `Record` type makes a new picture name fail
 * type checking until it is drawn here. Ruvo is placed by his feet: at y = 390 and scale 1.2, his
 * leaf tip, 276 units up, lands near y = 390 - 331 = 59.
 */
const slidePictures: Record<SlideSource["picture"], string> = {
  welcome: `${ruvo(200, 390, "wave", 1.2)}${sparkle(60, 80, 1.2)}${sparkle(340, 120, 0.9)}`,
  library: `${ruvo(120, 390, "idle", 0.8)}
    <rect x="210" y="70" width="170" height="130" rx="18" fill="${color.white}" stroke="${color.ink}" stroke-width="5"/>
    <path d="M280 110 L280 160 L322 135 Z" fill="${color.orange}"/>
    ${check(300, 290, 1)}${sparkle(210, 250, 0.8)}`,
  rhymes: `${ruvo(200, 390, "cheer", 1.05)}
    <path d="M60 120 L60 60 L100 50 L100 110" fill="none" stroke="${color.green}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="50" cy="122" r="14" fill="${color.green}"/><circle cx="90" cy="112" r="14" fill="${color.green}"/>
    <path d="M320 90 L320 40" stroke="${color.orange}" stroke-width="8" stroke-linecap="round"/><circle cx="308" cy="92" r="14" fill="${color.orange}"/>`,
  beta: `${ruvo(200, 390, "idle", 1.1)}${sparkle(70, 90, 1)}`,
};

export function buildImages(): void {
  for (const skill of skills) {
    // `thumbnailStep` counts from 0, so 0 is the first step. An index outside the steps throws
    // here, whereas the video falls back to the first scene.
    const step = skill.steps[skill.thumbnailStep];
    if (!step) throw new Error(`${skill.id}: no step ${skill.thumbnailStep} for the thumbnail`);
    svgToWebp(
      thumbnail(step.scene, categoryTint[skill.category] ?? color.mint),
      mediaFile(media.thumbnail(skill.id)),
    );
  }
  for (const category of categories) {
    svgToWebp(
      categoryPicture(category.picture, category.tint),
      mediaFile(media.categoryPicture(category.id)),
    );
  }
  // One file per slide, even where two slides use the same picture, because the file is named
  // after the slide's id.
  for (const slide of slides) {
    svgToWebp(roundPicture(slidePictures[slide.picture]), mediaFile(media.slide(slide.id)));
  }
  // Goes to the path that the `ruvoDorvi` page document gives as its image.
  svgToWebp(
    roundPicture(
      `${ruvo(200, 380, "wave", 1.2)}${bubbles([
        [60, 90, 22],
        [330, 70, 16],
        [350, 160, 10],
        [40, 200, 12],
      ])}`,
    ),
    mediaFile(media.ruvo),
  );
}
