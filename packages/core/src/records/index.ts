export { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
