export { OfflineVideoControl } from "./offline-video-control.tsx";
