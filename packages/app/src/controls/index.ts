export { DorviBottomModalHeader } from "./bottom-modal-header/dorvi-bottom-modal-header.tsx";
export { DorviButton, type DorviButtonProps } from "./button/dorvi-button.tsx";
export { CreateProfileCard } from "./create-profile-card/create-profile-card.tsx";
export {
  type DialogOptions,
  type DialogPresentation,
  dialogStackProvider,
  openDialog,
} from "./dialog/dialog-stack.ts";
export { DorviAlertDialog, type DorviAlertDialogOptions } from "./dialog/dorvi-alert-dialog.tsx";
export { DialogFrame, DorviDialogHost } from "./dialog/dorvi-dialog-host.tsx";
export { type Dialogs, useDialogClose, useDialogs } from "./dialog/use-dialogs.ts";
export { type ElementSize, useElementSize } from "./element-size/use-element-size.ts";
export { DorviIconButton } from "./icon-button/dorvi-icon-button.tsx";
export { type DorviGlyph, DorviIcon, DorviIcons } from "./icons/index.ts";
export { dorviAssets } from "./image/dorvi-assets.ts";
export { DorviCachedNetworkImage } from "./image/dorvi-cached-network-image.tsx";
export { DorviImage } from "./image/dorvi-image.tsx";
export { DorviRoundedLoadingButton } from "./loading-button/dorvi-rounded-loading-button.tsx";
export {
  LoadingButtonController,
  type LoadingButtonState,
  useLoadingButtonController,
} from "./loading-button/loading-button-controller.ts";
export { DorviLoginDialog } from "./login-dialog/dorvi-login-dialog.tsx";
export { controlsMessages } from "./messages.ts";
export { CurvedNavigationBar, DorviNavigationBar } from "./navigation-bar/index.ts";
export { DorviNavigationButton } from "./navigation-button/dorvi-navigation-button.tsx";
export { DorviProgressIndicator } from "./progress-indicator/dorvi-progress-indicator.tsx";
export { DorviSnackbarHost } from "./snackbar/dorvi-snackbar-host.tsx";
export { type DorviSnackbar, snackbarsProvider, useSnackbar } from "./snackbar/snackbar-stack.ts";
export { DorviSwitch } from "./switch/dorvi-switch.tsx";
export {
  cardProps,
  TrapezoidCard,
  type TrapezoidCardProps,
} from "./trapezoid-card/trapezoid-card.tsx";
export { TrapezoidCardShadow } from "./trapezoid-card/trapezoid-card-shadow.tsx";
export { DorviTrophyProgress } from "./trophy-progress/dorvi-trophy-progress.tsx";
