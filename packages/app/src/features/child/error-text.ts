/** How a caught error is shown: its message (a `DorviException`'s is already localized). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
