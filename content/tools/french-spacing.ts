/** French typography: a no-break space before ; : ! ? » and after «, so they never start a line. */
export function frenchSpacing(text: string): string {
  return text.replace(/ ([;:!?»])/g, "\u00A0$1").replace(/« /g, "«\u00A0");
}
