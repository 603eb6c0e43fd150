export { FormatError } from "./json/format-error.ts";
export type { JsonObject, JsonValue } from "./json/json-reader.ts";
export { DorviBaseStorageObject } from "./records/dorvi-base-storage-object.ts";
