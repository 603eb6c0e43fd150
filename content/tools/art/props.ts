// Everyday objects, drawn with the kit's outline and palette.
import { color, g, ink, place } from "./kit.ts";

export function sink(x: number, y: number): string {
  return g(
    `<rect x="-150" y="-20" width="300" height="40" rx="14" fill="${color.white}" ${ink}/>
     <path d="M-130 20 L-110 110 Q0 130 110 110 L130 20 Z" fill="${color.white}" ${ink}/>
     <ellipse cx="0" cy="40" rx="50" ry="8" fill="${color.grey}"/>`,
    place(x, y),
  );
}

/** A tap standing on the sink edge at (x, y); the water runs down to `flowTo` when given. */
export function tap(x: number, y: number, flowTo?: number): string {
  const water =
    flowTo === undefined
      ? ""
      : `<path d="M52 -72 L52 ${flowTo - y} L72 ${flowTo - y} L72 -72 Z" fill="${color.water}" opacity="0.85"/>`;
  return g(
    `${water}<rect x="-14" y="-90" width="28" height="90" rx="8" fill="${color.grey}" ${ink}/>
     <path d="M-4 -90 Q-4 -120 40 -118 L62 -118 L62 -76 L82 -76 L82 -70 L44 -70 L44 -96 Q20 -96 20 -90 Z" fill="${color.grey}" ${ink}/>
     <rect x="-34" y="-140" width="68" height="18" rx="9" fill="${color.blue}" ${ink}/>
     <rect x="-6" y="-124" width="12" height="10" fill="${color.grey}"/>`,
    place(x, y),
  );
}

export function soapPump(x: number, y: number): string {
  return g(
    `<rect x="-30" y="-70" width="60" height="70" rx="16" fill="${color.pink}" ${ink}/>
     <rect x="-8" y="-92" width="16" height="22" fill="${color.white}" ${ink}/>
     <path d="M-8 -92 L-8 -102 L30 -102 L30 -92 Z" fill="${color.white}" ${ink}/>
     <circle cx="-8" cy="-40" r="8" fill="${color.white}" opacity="0.7"/>`,
    place(x, y),
  );
}

/** A towel hanging from a hook bar. */
export function hangingTowel(x: number, y: number): string {
  return g(
    `<rect x="-90" y="-8" width="180" height="16" rx="8" fill="${color.grey}" ${ink}/>
     <path d="M-60 0 L-60 150 Q0 160 60 150 L60 0 Z" fill="${color.yellow}" ${ink}/>
     <path d="M-60 120 L60 120 M-60 132 L60 132" stroke="${color.orange}" stroke-width="5"/>`,
    place(x, y),
  );
}

/** A toothbrush lying along +x from its handle end at the origin. */
export function toothbrush(x: number, y: number, rotate = 0, paste = false, scale = 1): string {
  return g(
    `<rect x="0" y="-10" width="170" height="20" rx="10" fill="${color.blue}" ${ink}/>
     <rect x="132" y="-34" width="44" height="24" rx="4" fill="${color.white}" ${ink}/>
     <path d="M140 -34 L140 -12 M152 -34 L152 -12 M164 -34 L164 -12" stroke="${color.grey}" stroke-width="3"/>
     ${paste ? `<ellipse cx="154" cy="-42" rx="12" ry="9" fill="${color.white}" stroke="${color.green}" stroke-width="4"/>` : ""}`,
    place(x, y, scale, rotate),
  );
}

export function toothpaste(x: number, y: number, rotate = 0): string {
  return g(
    `<path d="M-60 -24 L40 -18 L40 18 L-60 24 Z" fill="${color.white}" ${ink}/>
     <path d="M-60 -24 L-60 24" stroke="${color.green}" stroke-width="8"/>
     <rect x="40" y="-12" width="22" height="24" rx="4" fill="${color.green}" ${ink}/>
     <path d="M-30 0 L10 0" stroke="${color.green}" stroke-width="6" stroke-linecap="round"/>`,
    place(x, y, 1, rotate),
  );
}

export function cup(x: number, y: number, fill: string = color.lightGreen, scale = 1): string {
  return g(
    `<path d="M-40 -90 L40 -90 L32 0 L-32 0 Z" fill="${fill}" ${ink}/>
     <path d="M-36 -70 L36 -70" stroke="${color.white}" stroke-width="5" opacity="0.8"/>`,
    place(x, y, scale),
  );
}

/** A clear glass; `level` from 0 (empty) to 1 (full). */
export function glass(x: number, y: number, level: number, scale = 1): string {
  const top = -100 + 100 * (1 - level) * 0.92;
  return g(
    `${level > 0 ? `<path d="M${-40 + (top + 100) * 0.06} ${top} L${40 - (top + 100) * 0.06} ${top} L34 -4 L-34 -4 Z" fill="${color.water}" opacity="0.8"/>` : ""}
     <path d="M-42 -104 L42 -104 L34 0 L-34 0 Z" fill="${color.white}" fill-opacity="0.35" ${ink}/>
     <path d="M-26 -86 L-22 -24" stroke="${color.white}" stroke-width="6" stroke-linecap="round"/>`,
    place(x, y, scale),
  );
}

/** A jug with its spout at the top right; rotate to pour. */
export function jug(x: number, y: number, rotate = 0, scale = 1): string {
  return g(
    `<path d="M-50 -130 L40 -130 L64 -150 L58 -118 L50 -100 L56 0 L-56 0 L-50 -130 Z" fill="${color.white}" fill-opacity="0.6" ${ink}/>
     <path d="M-52 -60 L54 -60 L56 0 L-56 0 Z" fill="${color.water}" opacity="0.8"/>
     <path d="M-50 -110 C-100 -110 -100 -30 -54 -30" fill="none" stroke="${color.ink}" stroke-width="14" stroke-linecap="round"/>
     <path d="M-50 -110 C-100 -110 -100 -30 -54 -30" fill="none" stroke="${color.blue}" stroke-width="6" stroke-linecap="round"/>`,
    place(x, y, scale, rotate),
  );
}

export function tissueBox(x: number, y: number): string {
  return g(
    `<rect x="-70" y="-60" width="140" height="60" rx="8" fill="${color.purple}" ${ink}/>
     <path d="M-30 -60 Q0 -70 30 -60" fill="none" ${ink}/>
     <path d="M-24 -62 Q-10 -110 10 -96 Q20 -120 30 -64" fill="${color.white}" ${ink}/>`,
    place(x, y),
  );
}

export function tissue(x: number, y: number, rotate = 0, scale = 1): string {
  return g(
    `<path d="M-40 -40 Q0 -56 40 -40 Q52 0 40 40 Q0 52 -40 40 Q-52 0 -40 -40 Z" fill="${color.white}" ${ink}/>
     <path d="M-20 -20 Q0 -8 20 -22" fill="none" stroke="${color.grey}" stroke-width="3"/>`,
    place(x, y, scale, rotate),
  );
}

export function bin(x: number, y: number, scale = 1): string {
  return g(
    `<path d="M-50 -110 L50 -110 L40 0 L-40 0 Z" fill="${color.green}" ${ink}/>
     <rect x="-58" y="-124" width="116" height="18" rx="6" fill="${color.lightGreen}" ${ink}/>
     <path d="M-20 -90 L-16 -20 M0 -90 L0 -20 M20 -90 L16 -20" stroke="${color.lightGreen}" stroke-width="5" stroke-linecap="round"/>`,
    place(x, y, scale),
  );
}

/** A child's shoe seen from the side, toe to the right; the strap open or closed. */
export function shoe(
  x: number,
  y: number,
  strapOpen: boolean,
  scale = 1,
  tint: string = color.red,
): string {
  const strap = strapOpen
    ? `<path d="M-26 -62 L-6 -118 L20 -112 L2 -56 Z" fill="${color.yellow}" ${ink}/>`
    : `<path d="M-40 -64 L44 -58 L44 -36 L-40 -42 Z" fill="${color.yellow}" ${ink}/>`;
  return g(
    `<path d="M-90 -10 L-90 -70 Q-90 -90 -66 -90 L-30 -88 Q-10 -60 30 -56 Q90 -50 100 -20 L100 -10 Z" fill="${tint}" ${ink}/>
     <path d="M-96 -10 L106 -10 L106 6 Q100 14 90 14 L-86 14 Q-96 14 -96 4 Z" fill="${color.white}" ${ink}/>
     ${strap}`,
    place(x, y, scale),
  );
}

/** A child's foot in a sock, seen from the side, toes to the right. */
export function foot(x: number, y: number, sock: string | null, scale = 1): string {
  const fill = sock ?? color.skin;
  return g(
    `<path d="M-40 -160 L-40 -40 Q-60 -10 -40 0 L80 0 Q110 -4 104 -30 Q96 -52 40 -58 L30 -160 Z" fill="${fill}" ${ink}/>
     ${sock ? `<path d="M-40 -140 L30 -140" stroke="${color.white}" stroke-width="6"/><path d="M-40 -124 L31 -124" stroke="${color.white}" stroke-width="6"/>` : ""}`,
    place(x, y, scale),
  );
}

/** A sock lying flat; `bunched` shows it rolled up ready for the toes. */
export function sock(x: number, y: number, bunched: boolean, rotate = 0, scale = 1): string {
  const body = bunched
    ? `<path d="M-40 -30 L40 -30 Q70 -30 70 0 Q70 30 40 30 L-40 30 Q-60 0 -40 -30 Z" fill="${color.orange}" ${ink}/>
       <path d="M-30 -30 Q-50 0 -30 30 M-14 -30 Q-34 0 -14 30" fill="none" stroke="${color.white}" stroke-width="5"/>`
    : `<path d="M-30 -120 L20 -120 L22 -30 Q80 -30 84 4 Q84 30 50 30 L-20 30 Q-34 30 -32 10 Z" fill="${color.orange}" ${ink}/>
       <path d="M-30 -104 L21 -104 M-30 -90 L21 -90" stroke="${color.white}" stroke-width="5"/>
       <path d="M-32 10 Q-20 -20 0 -10" fill="none" stroke="${color.peach}" stroke-width="6" stroke-linecap="round"/>`;
  return g(body, place(x, y, scale, rotate));
}

/** A coat front; `zip` from 0 (open) to 1 (closed up to the collar). */
export function coat(x: number, y: number, zip: number): string {
  const top = 150 - 230 * zip;
  const gap = 26;
  return g(
    `<path d="M-150 -60 Q-150 -100 -100 -110 L-40 -120 L-20 -100 L-20 150 L-140 150 Z" fill="${color.blue}" ${ink}/>
     <path d="M150 -60 Q150 -100 100 -110 L40 -120 L20 -100 L20 150 L140 150 Z" fill="${color.blue}" ${ink}/>
     <path d="M-150 -60 L-180 110 L-150 120 L-140 40" fill="${color.blue}" ${ink}/>
     <path d="M150 -60 L180 110 L150 120 L140 40" fill="${color.blue}" ${ink}/>
     <path d="M${-gap} ${top} L${-gap} -100 M${gap} ${top} L${gap} -100" stroke="${color.ink}" stroke-width="4"/>
     <rect x="-20" y="${top}" width="40" height="${150 - top}" fill="${color.blue}"/>
     <path d="M0 ${top} L0 150" stroke="${color.ink}" stroke-width="8" stroke-dasharray="4 4"/>
     <rect x="-12" y="${top - 16}" width="24" height="28" rx="5" fill="${color.yellow}" ${ink}/>
     <rect x="-7" y="${top + 10}" width="14" height="26" rx="6" fill="${color.yellow}" ${ink}/>
     <path d="M-40 -120 L-20 -100 L-60 -80 Z M40 -120 L20 -100 L60 -80 Z" fill="${color.lightGreen}" ${ink}/>`,
    place(x, y),
  );
}

export function plate(x: number, y: number, food = false, scale = 1): string {
  return g(
    `<ellipse cx="0" cy="0" rx="110" ry="40" fill="${color.white}" ${ink}/>
     <ellipse cx="0" cy="-2" rx="72" ry="24" fill="none" stroke="${color.grey}" stroke-width="4"/>
     ${food ? foodPieces() : ""}`,
    place(x, y, scale),
  );
}

function foodPieces(): string {
  const pieces: Array<[number, number, string]> = [
    [-40, -6, color.green],
    [-14, 6, color.orange],
    [12, -10, color.green],
    [36, 4, color.orange],
    [0, -2, color.yellow],
  ];
  return pieces
    .map(
      ([px, py, fill]) =>
        `<circle cx="${px}" cy="${py}" r="11" fill="${fill}" stroke="${color.ink}" stroke-width="3"/>`,
    )
    .join("");
}

/** A fork, tines up, its handle end at the origin. */
export function fork(x: number, y: number, rotate = 0, scale = 1, piece?: string): string {
  return g(
    `<rect x="-8" y="-110" width="16" height="110" rx="8" fill="${color.grey}" ${ink}/>
     <path d="M-22 -110 L-22 -150 M-7 -112 L-7 -156 M7 -112 L7 -156 M22 -110 L22 -150" ${ink}/>
     <path d="M-22 -112 Q0 -100 22 -112" fill="none" ${ink}/>
     ${piece ? `<circle cx="0" cy="-146" r="14" fill="${piece}" stroke="${color.ink}" stroke-width="3"/>` : ""}`,
    place(x, y, scale, rotate),
  );
}

export function spoon(x: number, y: number, rotate = 0, scale = 1): string {
  return g(
    `<rect x="-8" y="-110" width="16" height="110" rx="8" fill="${color.grey}" ${ink}/>
     <ellipse cx="0" cy="-138" rx="22" ry="32" fill="${color.grey}" ${ink}/>`,
    place(x, y, scale, rotate),
  );
}

export function knife(x: number, y: number, rotate = 0, scale = 1): string {
  return g(
    `<rect x="-8" y="-90" width="16" height="90" rx="8" fill="${color.grey}" ${ink}/>
     <path d="M-8 -90 L-8 -170 Q14 -160 10 -90 Z" fill="${color.white}" ${ink}/>`,
    place(x, y, scale, rotate),
  );
}

export function toyBox(x: number, y: number, lid: "open" | "closed"): string {
  const top =
    lid === "closed"
      ? `<rect x="-130" y="-134" width="260" height="26" rx="8" fill="${color.orange}" ${ink}/>`
      : `<path d="M-126 -112 L-150 -190 L110 -206 L126 -112 Z" fill="${color.orange}" ${ink}/>`;
  return g(
    `<rect x="-120" y="-110" width="240" height="110" rx="10" fill="${color.yellow}" ${ink}/>
     <path d="M-120 -70 L120 -70" stroke="${color.orange}" stroke-width="5"/>
     <circle cx="0" cy="-40" r="16" fill="${color.white}" ${ink}/>
     ${top}`,
    place(x, y),
  );
}

export function block(
  x: number,
  y: number,
  fill: string,
  letter = "",
  rotate = 0,
  scale = 1,
): string {
  return g(
    `<rect x="-30" y="-30" width="60" height="60" rx="8" fill="${fill}" ${ink}/>
     ${letter ? `<text x="0" y="14" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="38" fill="${color.white}">${letter}</text>` : ""}`,
    place(x, y, scale, rotate),
  );
}

export function ball(x: number, y: number, r = 34): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color.red}" ${ink}/>
    <path d="M${x - r} ${y} Q${x} ${y - r * 0.6} ${x + r} ${y}" fill="none" stroke="${color.white}" stroke-width="6"/>
    <path d="M${x - r} ${y} Q${x} ${y + r * 0.6} ${x + r} ${y}" fill="none" stroke="${color.white}" stroke-width="6"/>`;
}

export function teddy(x: number, y: number, scale = 1, rotate = 0): string {
  return g(
    `<circle cx="-34" cy="-92" r="16" fill="${color.wood}" ${ink}/>
     <circle cx="34" cy="-92" r="16" fill="${color.wood}" ${ink}/>
     <ellipse cx="0" cy="-20" rx="44" ry="40" fill="${color.wood}" ${ink}/>
     <circle cx="0" cy="-76" r="38" fill="${color.wood}" ${ink}/>
     <ellipse cx="0" cy="-64" rx="14" ry="10" fill="${color.cream}" ${ink}/>
     <circle cx="-14" cy="-84" r="5" fill="${color.ink}"/><circle cx="14" cy="-84" r="5" fill="${color.ink}"/>
     <circle cx="0" cy="-68" r="4" fill="${color.ink}"/>`,
    place(x, y, scale, rotate),
  );
}

export function basket(x: number, y: number, scale = 1): string {
  return g(
    `<path d="M-100 -150 L100 -150 L84 0 L-84 0 Z" fill="${color.cream}" ${ink}/>
     <path d="M-96 -110 L96 -110 M-92 -70 L92 -70 M-88 -30 L88 -30" stroke="${color.wood}" stroke-width="6"/>
     <path d="M-50 -150 L-44 0 M0 -150 L0 0 M50 -150 L44 0" stroke="${color.wood}" stroke-width="6"/>
     <rect x="-110" y="-164" width="220" height="22" rx="10" fill="${color.wood}" ${ink}/>`,
    place(x, y, scale),
  );
}

export function tshirt(x: number, y: number, fill: string, rotate = 0, scale = 1): string {
  return g(
    `<path d="M-30 -60 L-80 -40 L-100 0 L-66 16 L-54 -6 L-54 70 L54 70 L54 -6 L66 16 L100 0 L80 -40 L30 -60 Q0 -36 -30 -60 Z" fill="${fill}" ${ink}/>`,
    place(x, y, scale, rotate),
  );
}

export function wateringCan(x: number, y: number, rotate = 0, scale = 1, level = 0.5): string {
  const waterTop = -100 + 100 * (1 - level);
  return g(
    `<path d="M50 -60 L140 -130 L152 -118 L66 -30 Z" fill="${color.green}" ${ink}/>
     <rect x="132" y="-150" width="36" height="22" rx="6" fill="${color.green}" ${ink} transform="rotate(-40 150 -139)"/>
     <path d="M-60 -100 L60 -100 L66 0 L-66 0 Z" fill="${color.lightGreen}" ${ink}/>
     ${level > 0 ? `<path d="M${-60 - (1 - level) * 6} ${waterTop} L${60 + (1 - level) * 6} ${waterTop} L64 -6 L-64 -6 Z" fill="${color.water}" opacity="0.7"/>` : ""}
     <path d="M-40 -100 Q0 -160 40 -100" fill="none" stroke="${color.ink}" stroke-width="14" stroke-linecap="round"/>
     <path d="M-40 -100 Q0 -160 40 -100" fill="none" stroke="${color.green}" stroke-width="6" stroke-linecap="round"/>`,
    place(x, y, scale, rotate),
  );
}

export function plant(x: number, y: number, perky: boolean): string {
  const leaves = perky
    ? `<path d="M0 -80 Q-60 -110 -70 -160 Q-10 -150 0 -80 Z" fill="${color.green}" ${ink}/>
       <path d="M0 -90 Q60 -130 74 -170 Q10 -170 0 -90 Z" fill="${color.green}" ${ink}/>
       <path d="M0 -80 L0 -190" ${ink}/><circle cx="0" cy="-200" r="18" fill="${color.yellow}" ${ink}/>`
    : `<path d="M0 -80 Q-50 -80 -76 -40 Q-20 -50 0 -80 Z" fill="#8DB36B" ${ink}/>
       <path d="M0 -90 Q50 -100 78 -50 Q20 -60 0 -90 Z" fill="#8DB36B" ${ink}/>
       <path d="M0 -80 Q10 -150 40 -150" fill="none" ${ink}/><circle cx="48" cy="-146" r="14" fill="${color.yellow}" ${ink}/>`;
  return g(
    `${leaves}<path d="M-60 -80 L60 -80 L46 0 L-46 0 Z" fill="${color.orange}" ${ink}/>
     <rect x="-68" y="-96" width="136" height="22" rx="6" fill="${color.orange}" ${ink}/>`,
    place(x, y),
  );
}

/** A small water can and a tap, for filling. */
export function outdoorTap(x: number, y: number, running: boolean): string {
  return g(
    `<rect x="-20" y="-40" width="40" height="40" fill="${color.grey}" ${ink}/>
     <path d="M20 -30 L70 -30 L70 -6 L50 -6 L50 -14 L20 -14 Z" fill="${color.grey}" ${ink}/>
     <rect x="-4" y="-64" width="8" height="24" fill="${color.grey}" ${ink}/>
     <rect x="-26" y="-74" width="52" height="14" rx="7" fill="${color.red}" ${ink}/>
     ${running ? `<rect x="52" y="-6" width="16" height="110" fill="${color.water}" opacity="0.85"/>` : ""}`,
    place(x, y),
  );
}
