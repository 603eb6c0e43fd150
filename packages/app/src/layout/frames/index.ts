export { DorviContainer, DorviEmptyScaffold } from "./dorvi-empty-scaffold.tsx";
export { DorviScaffold } from "./dorvi-scaffold.tsx";
export { type ScaffoldState, useScaffold } from "./scaffold-context.ts";
