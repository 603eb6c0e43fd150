/*
 * Builds the `HintService` on the platform's cloud store, anew if that store changes.
 */
import { atom } from "jotai";
import { cloudStoreProvider } from "../../../platform/index.ts";
import { HintService } from "./hint-service.ts";

export const hintServiceProvider = atom((get) => new HintService(get(cloudStoreProvider)));
