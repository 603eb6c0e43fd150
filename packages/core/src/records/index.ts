export { Alert } from "./alert.ts";
export { AlertList } from "./alert-list.ts";
export { Child } from "./child.ts";
export { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
export { Parent } from "./parent.ts";
export { Timestamp } from "./timestamp.ts";
export { VideoStorageObject } from "./video-storage-object.ts";
