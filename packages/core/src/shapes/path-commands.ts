/** One drawing command of a closed outline, in the box's own coordinates (origin top left). */
export type PathCommand =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | {
      readonly op: "Q";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: "C";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "Z" };

/** Thousandths of a unit are finer than any screen; rounding keeps the text short and stable. */
function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The SVG `d` attribute text of the commands (absolute coordinates). */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands.map(commandText).join(" ");
}

function commandText(c: PathCommand): string {
  switch (c.op) {
    case "M":
    case "L":
      return `${c.op}${num(c.x)} ${num(c.y)}`;
    case "Q":
      return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
    case "C":
      return `C${num(c.c1x)} ${num(c.c1y)} ${num(c.c2x)} ${num(c.c2y)} ${num(c.x)} ${num(c.y)}`;
    case "Z":
      return "Z";
  }
}
