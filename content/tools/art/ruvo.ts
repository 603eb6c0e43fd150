// Ruvo le Dorvi, the mascot: a small round forest creature with a leaf on its head.
import { color, g, ink, place } from "./kit.ts";

/**
 * The arms are stroked in this same fill colour, so they join the torso without a visible seam;
 * change it here and both follow.
 */
const body = "#7FCB96";
const belly = "#D8F0DF";

export type RuvoPose = "idle" | "wave" | "cheer";

/** Ruvo standing with its feet at (x, y); about 260 units tall at scale 1. */
export function ruvo(x: number, y: number, pose: RuvoPose = "idle", scale = 1): string {
  // Both arms are drawn twice along the same path: a 22-wide ink stroke, then a 12-wide
  // body-coloured one on top, which leaves an outline of (22 - 12) / 2 = 5 units on either side.
  // Swapping the two would hide the colour under the ink. The keys must match `RuvoPose`, since
  // the pose indexes this object directly.
  const arms = {
    idle: `<path d="M-86 -96 Q-118 -80 -108 -52" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
           <path d="M-86 -96 Q-118 -80 -108 -52" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>
           <path d="M86 -96 Q118 -80 108 -52" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
           <path d="M86 -96 Q118 -80 108 -52" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>`,
    wave: `<path d="M-86 -96 Q-118 -80 -108 -52" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
           <path d="M-86 -96 Q-118 -80 -108 -52" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>
           <path d="M86 -120 Q124 -140 120 -190" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
           <path d="M86 -120 Q124 -140 120 -190" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>`,
    cheer: `<path d="M-86 -120 Q-124 -140 -120 -190" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
            <path d="M-86 -120 Q-124 -140 -120 -190" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>
            <path d="M86 -120 Q124 -140 120 -190" fill="none" stroke="${color.ink}" stroke-width="22" stroke-linecap="round"/>
            <path d="M86 -120 Q124 -140 120 -190" fill="none" stroke="${body}" stroke-width="12" stroke-linecap="round"/>`,
  };
  // Only "cheer" opens the mouth, as a closed shape filled red. The other poses share an unfilled
  // smile line.
  const mouth =
    pose === "cheer"
      ? `<path d="M-22 -92 Q0 -60 22 -92 Z" fill="${color.red}" ${ink}/>`
      : `<path d="M-18 -90 Q0 -74 18 -90" fill="none" ${ink}/>`;
  // Later shapes cover earlier ones, so the order is the layering: shadow, leaf, arms and feet
  // come before the torso, which hides the shoulder ends at x = ±86 and the tops of the feet.
  // Heights are negative, as y grows downwards from the feet at 0. The pupils shift 4 units
  // towards the middle, but both highlights sit 4 units to the right of their pupil, so the eyes
  // are not exact mirror images.
  return g(
    `<ellipse cx="0" cy="2" rx="80" ry="10" fill="${color.ink}" opacity="0.12"/>
     <path d="M0 -236 Q-6 -262 -34 -270 Q-36 -240 0 -236 Z" fill="${color.green}" ${ink}/>
     <path d="M0 -236 Q10 -270 44 -276 Q40 -240 0 -236 Z" fill="${color.green}" ${ink}/>
     <path d="M0 -236 L0 -214" ${ink}/>
     ${arms[pose]}
     <ellipse cx="-40" cy="-8" rx="30" ry="14" fill="${body}" ${ink}/>
     <ellipse cx="40" cy="-8" rx="30" ry="14" fill="${body}" ${ink}/>
     <path d="M0 -218 C70 -218 100 -150 96 -90 C92 -30 56 -10 0 -10 C-56 -10 -92 -30 -96 -90 C-100 -150 -70 -218 0 -218 Z" fill="${body}" ${ink}/>
     <ellipse cx="0" cy="-50" rx="52" ry="34" fill="${belly}"/>
     <circle cx="-34" cy="-130" r="22" fill="${color.white}" ${ink}/>
     <circle cx="34" cy="-130" r="22" fill="${color.white}" ${ink}/>
     <circle cx="-30" cy="-126" r="11" fill="${color.ink}"/><circle cx="-26" cy="-131" r="4" fill="${color.white}"/>
     <circle cx="30" cy="-126" r="11" fill="${color.ink}"/><circle cx="34" cy="-131" r="4" fill="${color.white}"/>
     <circle cx="-62" cy="-96" r="11" fill="${color.pink}" opacity="0.7"/>
     <circle cx="62" cy="-96" r="11" fill="${color.pink}" opacity="0.7"/>
     ${mouth}`,
    place(x, y, scale),
  );
}
