// Characters that some file system refuses in a name: control characters, path separators and
// the reserved  : * ? " < > |. Removing the separators also keeps the name inside its folder.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const forbiddenInFileName = /[\u0000-\u001f\u007f\\/:*?"<>|]/g;

/**
 * The name of the stored copy of a PDF sheet: its title without the characters file names may
 * not contain, "document" when there is no title, then ".pdf". A title made only of such
 * characters gives ".pdf".
 */
export function pdfFileName(name: string | null | undefined): string {
  const title = name == null || name === "" ? "document" : name;
  return `${title.replace(forbiddenInFileName, "")}.pdf`;
}
