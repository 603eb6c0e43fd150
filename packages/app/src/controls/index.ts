export { DorviButton } from "./button/dorvi-button.tsx";
export { DorviDialogHost } from "./dialog/dorvi-dialog-host.tsx";
export { type Dialogs, useDialogs } from "./dialog/use-dialogs.ts";
export { DorviImage } from "./image/dorvi-image.tsx";
export { useAnnounceStatus } from "./live-region/status-announcer.ts";
export { DorviProgressIndicator } from "./progress-indicator/dorvi-progress-indicator.tsx";
export { useSnackbar } from "./snackbar/snackbar-stack.ts";
export { DorviTrophyProgress } from "./trophy-progress/dorvi-trophy-progress.tsx";
