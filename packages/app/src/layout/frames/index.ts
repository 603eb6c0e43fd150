export type { DorviAppBarProps } from "./dorvi-app-bar.tsx";
export { DorviContainer, DorviEmptyScaffold } from "./dorvi-empty-scaffold.tsx";
export { DorviScaffold, type DorviScaffoldProps } from "./dorvi-scaffold.tsx";
export { type ScaffoldState, useScaffold } from "./scaffold-context.ts";
