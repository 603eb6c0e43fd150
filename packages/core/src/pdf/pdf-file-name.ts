// Characters that some file system refuses in a name (C0 and C1 controls, path separators, the
// reserved  : * ? " < > |), and the bidirectional controls that can make a name read as another
// (a "…fdp.exe" shown as "…exe.pdf"). Removing the separators also keeps the name in its folder.
const forbiddenInFileName =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\\/:*?"<>|]/g;

/** Long enough for any title, short enough for every file system and share sheet. */
const maxPdfFileNameLength = 100;

/**
 * The name of the stored copy of a PDF: its title without the characters file names may not
 * contain, "document" when there is no title, then `kept` (a date, say) and ".pdf". The title is
 * cut, never `kept`, so the name has at most `maxPdfFileNameLength` characters.
 */
export function pdfFileName(name: string | null | undefined, kept = ""): string {
  const title = name == null || name === "" ? "document" : name;
  const ending = `${kept.replace(forbiddenInFileName, "")}.pdf`;
  const room = Math.max(0, maxPdfFileNameLength - [...ending].length);
  return `${[...title.replace(forbiddenInFileName, "")].slice(0, room).join("")}${ending}`;
}
