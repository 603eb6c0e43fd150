// Drawing kit shared by every illustration: one palette, one outline, flat shapes.
// Scenes are drawn on a 400 × 400 canvas; each helper returns an SVG fragment.

export const color = {
  ink: "#3F4A3C",
  green: "#007F51",
  lightGreen: "#CCE5DC",
  mint: "#E3F1EA",
  orange: "#EA670C",
  peach: "#FBD9C0",
  yellow: "#FAC71F",
  cream: "#FFF6DF",
  page: "#F6FAF4",
  white: "#FFFFFF",
  skin: "#F4C7A3",
  skinShade: "#E3A981",
  hair: "#7A4A2A",
  water: "#7CC8F0",
  waterLight: "#CDEBFA",
  blue: "#4E9BD4",
  pink: "#F29BB0",
  purple: "#A98BD6",
  red: "#E5574A",
  grey: "#C9CFC6",
  wood: "#D9A066",
} as const;

const line = `stroke="${color.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;

/** Common outline attributes, for shapes drawn by hand in a scene. */
export const ink = line;

export function g(children: string, transform = ""): string {
  return transform ? `<g transform="${transform}">${children}</g>` : `<g>${children}</g>`;
}

export function place(x: number, y: number, scale = 1, rotate = 0, flip = false): string {
  const parts = [`translate(${x} ${y})`];
  if (rotate) parts.push(`rotate(${rotate})`);
  if (scale !== 1 || flip) parts.push(`scale(${flip ? -scale : scale} ${scale})`);
  return parts.join(" ");
}

export function svg(width: number, height: number, body: string, viewBox?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`;
}

/** A mitten hand pointing up, wrist at the origin; `flip` gives the other hand. */
export function hand(x: number, y: number, rotate = 0, flip = false, scale = 1): string {
  const body = `
    <path d="M-20 6 L-20 -10 L20 -10 L20 6 Z" fill="${color.blue}" ${line}/>
    <path d="M-24 -6 C-30 -40 -28 -72 0 -74 C28 -72 30 -40 24 -6 Z" fill="${color.skin}" ${line}/>
    <path d="M-22 -28 C-44 -34 -48 -54 -38 -58 C-30 -60 -24 -48 -20 -42" fill="${color.skin}" ${line}/>
    <path d="M-6 -72 L-6 -50 M8 -72 L8 -50" stroke="${color.skinShade}" stroke-width="3" stroke-linecap="round"/>`;
  return g(body, place(x, y, scale, rotate, flip));
}

/** A child's head seen from the front; mouth: smile, open, closed, teeth, puff. */
export function face(
  x: number,
  y: number,
  mouth: "smile" | "open" | "closed" | "teeth" | "puff" = "smile",
  scale = 1,
  eyes: "open" | "closed" = "open",
): string {
  const mouths = {
    smile: `<path d="M-22 28 Q0 46 22 28" fill="none" ${line}/>`,
    open: `<ellipse cx="0" cy="34" rx="16" ry="12" fill="${color.red}" ${line}/>`,
    closed: `<path d="M-14 34 L14 34" ${line}/>`,
    teeth: `<path d="M-28 24 Q0 56 28 24 Z" fill="${color.white}" ${line}/><path d="M-26 30 L26 30" stroke="${color.grey}" stroke-width="3"/>`,
    puff: `<circle cx="0" cy="34" r="7" fill="${color.red}" ${line}/>`,
  };
  const eye = (ex: number) =>
    eyes === "open"
      ? `<circle cx="${ex}" cy="-6" r="7" fill="${color.ink}"/><circle cx="${ex + 2}" cy="-8" r="2.5" fill="${color.white}"/>`
      : `<path d="M${ex - 8} -6 Q${ex} 2 ${ex + 8} -6" fill="none" ${line}/>`;
  const body = `
    <circle cx="-70" cy="6" r="14" fill="${color.skin}" ${line}/>
    <circle cx="70" cy="6" r="14" fill="${color.skin}" ${line}/>
    <circle cx="0" cy="0" r="72" fill="${color.skin}" ${line}/>
    <path d="M-70 -12 C-74 -70 -30 -86 0 -84 C40 -86 78 -64 70 -12 C58 -40 30 -50 6 -44 C-20 -56 -50 -40 -70 -12 Z" fill="${color.hair}" ${line}/>
    ${eye(-26)}${eye(26)}
    <path d="M-4 8 Q0 16 4 8" fill="none" stroke="${color.skinShade}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="-44" cy="20" r="9" fill="${color.pink}" opacity="0.6"/>
    <circle cx="44" cy="20" r="9" fill="${color.pink}" opacity="0.6"/>
    ${mouths[mouth]}`;
  return g(body, place(x, y, scale));
}

/** A child's torso (T-shirt) under a head placed at (x, y - 120·scale). */
export function torso(x: number, y: number, shirt: string = color.green, scale = 1): string {
  return g(
    `<path d="M-70 0 C-70 -40 -40 -60 0 -60 C40 -60 70 -40 70 0 L80 90 L-80 90 Z" fill="${shirt}" ${line}/>
     <path d="M-20 -58 Q0 -40 20 -58" fill="none" ${line}/>`,
    place(x, y, scale),
  );
}

export function bubbles(points: Array<[number, number, number]>): string {
  return points
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${color.white}" fill-opacity="0.85" stroke="${color.blue}" stroke-width="3"/><circle cx="${x - r / 3}" cy="${y - r / 3}" r="${Math.max(1.5, r / 4)}" fill="${color.waterLight}"/>`,
    )
    .join("");
}

export function drops(points: Array<[number, number]>, size = 1): string {
  return points
    .map(([x, y]) =>
      g(
        `<path d="M0 -14 C6 -4 10 2 10 6 A10 10 0 0 1 -10 6 C-10 2 -6 -4 0 -14 Z" fill="${color.water}" stroke="${color.blue}" stroke-width="3"/>`,
        place(x, y, size),
      ),
    )
    .join("");
}

/** A curved orange motion arrow along a quadratic curve. */
export function arrow(
  x1: number,
  y1: number,
  cx: number,
  cy: number,
  x2: number,
  y2: number,
): string {
  const angle = (Math.atan2(y2 - cy, x2 - cx) * 180) / Math.PI;
  return `<path d="M${x1} ${y1} Q${cx} ${cy} ${x2} ${y2}" fill="none" stroke="${color.orange}" stroke-width="7" stroke-linecap="round"/>
    ${g(`<path d="M0 0 L-18 -11 L-18 11 Z" fill="${color.orange}" stroke="${color.orange}" stroke-width="4" stroke-linejoin="round"/>`, place(x2, y2, 1, angle))}`;
}

/** A circular arrow over the top of a circle around (x, y), for rubbing and brushing motions. */
export function turnArrow(x: number, y: number, r: number): string {
  const a = (deg: number) => [
    x + r * Math.cos((deg * Math.PI) / 180),
    y + r * Math.sin((deg * Math.PI) / 180),
  ];
  // From 160° clockwise (through the top) to 20°: 220° of the circle.
  const [sx, sy] = a(160) as [number, number];
  const [ex, ey] = a(20) as [number, number];
  return `<path d="M${sx} ${sy} A${r} ${r} 0 1 1 ${ex} ${ey}" fill="none" stroke="${color.orange}" stroke-width="7" stroke-linecap="round"/>
    ${g(`<path d="M0 0 L-18 -11 L-18 11 Z" fill="${color.orange}" stroke="${color.orange}" stroke-width="4" stroke-linejoin="round"/>`, place(ex, ey, 1, 110))}`;
}

export function sparkle(x: number, y: number, size = 1, fill: string = color.yellow): string {
  return g(
    `<path d="M0 -20 Q3 -3 20 0 Q3 3 0 20 Q-3 3 -20 0 Q-3 -3 0 -20 Z" fill="${fill}" stroke="${color.ink}" stroke-width="3" stroke-linejoin="round"/>`,
    place(x, y, size),
  );
}

export function check(x: number, y: number, size = 1): string {
  return g(
    `<circle r="34" fill="${color.green}" ${line}/><path d="M-16 0 L-4 13 L18 -12" fill="none" stroke="${color.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    place(x, y, size),
  );
}

/** A soft ground shadow under an object. */
export function shadow(x: number, y: number, rx: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx / 7}" fill="${color.ink}" opacity="0.12"/>`;
}

// Tables and floors reach far past the 400 × 400 canvas: the thumbnails show the scene edge to
// edge, and the cards cut them to their own rounded shape.

/** A table top across the scene at height y. */
export function table(y: number): string {
  return `<rect x="-400" y="${y}" width="1200" height="600" fill="${color.wood}" ${line}/><path d="M-400 ${y + 16} L800 ${y + 16}" stroke="#C4884F" stroke-width="4"/>`;
}

/** A light floor across the scene at height y. */
export function floor(y: number): string {
  return `<rect x="-400" y="${y}" width="1200" height="600" fill="${color.cream}"/><path d="M-400 ${y} L800 ${y}" stroke="${color.wood}" stroke-width="5"/>`;
}
