import { useBackHandler } from "../../controls/back/back-handlers.ts";
import { DialogFrame } from "../../controls/dialog/dorvi-dialog-host.tsx";
import { OnboardingScreen, onboardingDialogOptions } from "../../features/onboarding/index.ts";

/**
 * The first visit's first screen, drawn by the server into the page and taken over by the
 * browser: the onboarding's slides, in the frame the landing would open them in.
 */
export function FirstScreen({ onClose }: { readonly onClose: () => void }) {
  const { presentation, labelledBy } = onboardingDialogOptions;
  useBackHandler(true, onClose);
  return (
    <DialogFrame presentation={presentation} labelledBy={labelledBy} topmost onEscape={onClose}>
      <OnboardingScreen onClose={onClose} />
    </DialogFrame>
  );
}
