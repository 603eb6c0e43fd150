export { DorviButton, type DorviButtonProps } from "./button/dorvi-button.tsx";
export {
  type DialogOptions,
  type DialogPresentation,
  dialogStackProvider,
} from "./dialog/dialog-stack.ts";
export type { DorviAlertDialogOptions } from "./dialog/dorvi-alert-dialog.tsx";
export { DialogFrame, DorviDialogHost } from "./dialog/dorvi-dialog-host.tsx";
export { type Dialogs, useDialogs } from "./dialog/use-dialogs.ts";
export type { ElementSize } from "./element-size/use-element-size.ts";
export type { DorviGlyph } from "./icons/index.ts";
export { DorviCachedNetworkImage } from "./image/dorvi-cached-network-image.tsx";
export { DorviImage } from "./image/dorvi-image.tsx";
export { useAnnounceStatus } from "./live-region/status-announcer.ts";
export type { LoadingButtonState } from "./loading-button/loading-button-controller.ts";
export { DorviProgressIndicator } from "./progress-indicator/dorvi-progress-indicator.tsx";
export { type DorviSnackbar, useSnackbar } from "./snackbar/snackbar-stack.ts";
export type { TrapezoidCardProps } from "./trapezoid-card/trapezoid-card.tsx";
export { DorviTrophyProgress } from "./trophy-progress/dorvi-trophy-progress.tsx";
