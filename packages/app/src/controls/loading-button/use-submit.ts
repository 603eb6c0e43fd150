import { errorMessage } from "@dorvi/core";
import { useEffect, useRef } from "react";
import { useLanguage } from "../../i18n/index.ts";
import { useSnackbar } from "../snackbar/snackbar-stack.ts";
import {
  type LoadingButtonController,
  useLoadingButtonController,
} from "./loading-button-controller.ts";

/** How long the button shows its tick before what follows a success. */
const successPauseMs = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The work behind a `DorviRoundedLoadingButton`. `submit` runs `action`; on success the button
 * shows its tick for `successPauseMs`, then `onDone` gets the result; on failure the error's
 * localized text (`errorMessage`) goes to the snackbar while the screen is still shown. Either
 * way the button returns to idle. Pass `controller` to the button and `submit` as its action.
 */
export function useSubmit<T>(
  action: () => Promise<T>,
  onDone: (result: T) => void | Promise<void>,
): { controller: LoadingButtonController; submit: () => Promise<void> } {
  const controller = useLoadingButtonController();
  const language = useLanguage();
  const snackbar = useSnackbar();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    let result: T;
    try {
      result = await action();
    } catch (error) {
      if (shown.current) snackbar.showSnackbar(errorMessage(error, language));
      controller.reset();
      return;
    }
    controller.success();
    await pause(successPauseMs);
    try {
      await onDone(result);
    } finally {
      controller.reset();
    }
  };
  return { controller, submit };
}
