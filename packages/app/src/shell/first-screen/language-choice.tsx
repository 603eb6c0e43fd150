import type { LanguageCode } from "@dorvi/core";
import { useBackHandler } from "../../controls/back/back-handlers.ts";
import { DialogFrame } from "../../controls/dialog/dorvi-dialog-host.tsx";
import { LangSelectPanel, langSelectDialogOptions } from "../../layout/index.ts";

/**
 * The language dialog a first start opens where the device's language is neither French nor
 * English, drawn by the server and taken over by the browser. Back or Escape dismiss it.
 */
export function LanguageChoice({
  onChoose,
}: {
  readonly onChoose: (code: LanguageCode | undefined) => void;
}) {
  const { presentation, labelledBy } = langSelectDialogOptions;
  const dismiss = () => onChoose(undefined);
  useBackHandler(true, dismiss);
  return (
    <DialogFrame presentation={presentation} labelledBy={labelledBy} topmost onEscape={dismiss}>
      <LangSelectPanel onChoose={onChoose} />
    </DialogFrame>
  );
}
