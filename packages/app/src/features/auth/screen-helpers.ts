import { useEffect, useRef } from "react";

/** The pause between a success state and the navigation that follows it. */
export const successPauseMs = 300;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How a caught error is shown: a `DorviException` by its localized message, any error by its text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the screen is still shown, for work that finishes after it may have closed. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
