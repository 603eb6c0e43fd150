// Compositions around the scenes: video frames, thumbnails, sheet pictures.
// Video frames carry no words, only step numbers, so one video serves every language.
import type { Phase, Scene } from "../library/types.ts";
import { check, color, g, place, sparkle, svg } from "./kit.ts";
import { ruvo } from "./ruvo.ts";

const VIDEO_WIDTH = 360;
const VIDEO_HEIGHT = 640;

/** A rounded card holding a scene; the scene is cut to the card's rounded corners. */
function card(x: number, y: number, size: number, scene: string): string {
  const corners = `x="${x}" y="${y}" width="${size}" height="${size}" rx="28"`;
  return `<clipPath id="card"><rect ${corners}/></clipPath>
    <rect ${corners} fill="${color.white}"/>
    <g clip-path="url(#card)"><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 400 400">${scene}</svg></g>
    <rect ${corners} fill="none" stroke="${color.lightGreen}" stroke-width="4"/>`;
}

function stepBadge(x: number, y: number, n: number, r = 34): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color.orange}" stroke="${color.white}" stroke-width="6"/>
    <text x="${x}" y="${y + r * 0.42}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${r * 1.2}" fill="${color.white}">${n}</text>`;
}

function progressDots(current: number, total: number, y: number): string {
  const gap = 44;
  const start = VIDEO_WIDTH / 2 - ((total - 1) * gap) / 2;
  return Array.from({ length: total }, (_, i) => {
    const x = start + i * gap;
    const done = i < current;
    const now = i === current;
    return `<circle cx="${x}" cy="${y}" r="${now ? 15 : 11}" fill="${now ? color.orange : done ? color.green : color.white}" stroke="${done || now ? color.white : color.lightGreen}" stroke-width="4"/>
      <text x="${x}" y="${y + 5}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${now ? 15 : 12}" fill="${done || now ? color.white : color.green}">${i + 1}</text>`;
  }).join("");
}

function backdrop(): string {
  return `<rect width="${VIDEO_WIDTH}" height="${VIDEO_HEIGHT}" fill="${color.page}"/>
    <circle cx="-20" cy="90" r="110" fill="${color.mint}"/>
    <circle cx="380" cy="600" r="140" fill="${color.mint}"/>
    <rect x="0" y="${VIDEO_HEIGHT - 14}" width="${VIDEO_WIDTH}" height="14" fill="${color.green}"/>`;
}

/** One frame of a step: number badge, the scene, and the row of steps. */
export function stepFrame(scene: Scene, phase: Phase, index: number, total: number): string {
  const size = 330;
  const x = (VIDEO_WIDTH - size) / 2;
  const y = 150;
  return svg(
    VIDEO_WIDTH,
    VIDEO_HEIGHT,
    `${backdrop()}
     ${stepBadge(VIDEO_WIDTH / 2, 92, index + 1, 44)}
     ${card(x, y, size, scene(phase))}
     ${progressDots(index, total, 540)}`,
  );
}

/** The opening frame: the skill's picture greeted by Ruvo. */
export function introFrame(scene: Scene, phase: Phase): string {
  return svg(
    VIDEO_WIDTH,
    VIDEO_HEIGHT,
    `${backdrop()}
     ${card(50, 50, 260, scene(0))}
     ${ruvo(180, 600, phase === 0 ? "wave" : "idle", 0.85)}`,
  );
}

/** The closing frame: Ruvo cheers next to a big tick. */
export function outroFrame(scene: Scene, phase: Phase): string {
  return svg(
    VIDEO_WIDTH,
    VIDEO_HEIGHT,
    `${backdrop()}
     ${card(80, 50, 200, scene(1))}
     ${check(280, 250, 1.2)}
     ${sparkle(60, 330, phase ? 1.2 : 0.8)}${sparkle(300, 400, phase ? 0.7 : 1.1)}${sparkle(80, 470, phase ? 0.6 : 1)}
     ${ruvo(180, 600, "cheer", phase ? 0.88 : 0.85)}`,
  );
}

/** A 4:3 thumbnail: the scene on a soft background, its floor or table reaching both edges. */
export function thumbnail(scene: Scene, tint: string): string {
  const k = 420 / 400;
  return svg(
    640,
    480,
    `<rect width="640" height="480" fill="${tint}"/>
     <circle cx="70" cy="410" r="120" fill="${color.white}" opacity="0.45"/>
     <circle cx="580" cy="60" r="110" fill="${color.white}" opacity="0.45"/>
     <svg width="640" height="480" viewBox="${-110 / k} ${-30 / k} ${640 / k} ${480 / k}">${scene(0)}</svg>`,
  );
}

/** A square picture for the category cards. */
export function categoryPicture(scene: string, tint: string): string {
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="0" fill="${tint}"/>
     <circle cx="128" cy="128" r="112" fill="${color.white}" opacity="0.55"/>
     <svg x="18" y="18" width="220" height="220" viewBox="0 0 400 400">${scene}</svg>`,
  );
}

/** A square picture of one scene, for the printed sheets. */
export function sheetPicture(scene: string, number?: number): string {
  return svg(
    480,
    480,
    `<clipPath id="sheet-card"><rect x="4" y="4" width="472" height="472" rx="36"/></clipPath>
     <rect x="4" y="4" width="472" height="472" rx="36" fill="${color.white}"/>
     <g clip-path="url(#sheet-card)"><svg x="4" y="4" width="472" height="472" viewBox="-36 -36 472 472">${scene}</svg></g>
     <rect x="4" y="4" width="472" height="472" rx="36" fill="none" stroke="${color.lightGreen}" stroke-width="8"/>
     ${number === undefined ? "" : stepBadge(58, 58, number, 38)}`,
  );
}

/** A large picture for onboarding slides and pages: a scene on a round mint ground. */
export function roundPicture(body: string): string {
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${color.page}"/>
     <circle cx="300" cy="300" r="270" fill="${color.mint}"/>
     ${g(body, place(100, 100))}`,
  );
}
