/**
 * A text cut into lines that `fits`, at spaces, or inside a word longer than a line; the PDF
 * sheets and the report both measure with their font.
 */
export function wrapLines(text: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let current = "";
  for (const word of text.split(" ")) {
    const candidate = current === "" ? word : `${current} ${word}`;
    if (fits(candidate)) {
      current = candidate;
      continue;
    }
    if (current !== "") lines.push(current);
    current = "";
    for (const character of word) {
      if (!fits(current + character) && current !== "") {
        lines.push(current);
        current = "";
      }
      current += character;
    }
  }
  lines.push(current);
  return lines;
}
