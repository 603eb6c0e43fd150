import {
  type AccountChange,
  DorviException,
  documentPath,
  isAnonymousUser,
  type JsonObject,
  Parent,
} from "@dorvi/core";
import { atom } from "jotai";
import {
  accountCopiesProvider,
  authStateProvider,
  localViewRevisionProvider,
  pendingChangesProvider,
  storedCloudStoreProvider,
  type WriteOutcome,
} from "../platform/index.ts";
import {
  type LoadState,
  type ResourceAction,
  type ResourceCell,
  resourceCell,
} from "./resource-cell.ts";

/** The document of the signed-in parent; none for a visitor or an anonymous account. */
export const parentPathProvider = atom((get) => {
  const user = get(authStateProvider);
  return user && !isAnonymousUser(user) ? documentPath("parent", { uid: user.uid }) : null;
});

const reads = new Map<string, ResourceCell<JsonObject>>();

/** One read per account document and run, as stored (the device's copy offline). */
function storedRead(path: string): ResourceCell<JsonObject> {
  let cell = reads.get(path);
  if (!cell) {
    cell = resourceCell(
      async (get) => (await get(storedCloudStoreProvider).getDocument(path))?.data ?? {},
    );
    reads.set(path, cell);
  }
  return cell;
}

/**
 * The signed-in parent as the screens show it: the document as last read or saved, with the
 * pending changes applied once, here. Null for nobody signed in and for a document without data.
 * Its action reads the document again ("reload") or first ("load").
 */
export const parentProvider = atom(
  (get): LoadState<Parent | null> => {
    const path = get(parentPathProvider);
    if (path === null) return { state: "hasData", data: null };
    const read = get(storedRead(path));
    const stored =
      get(accountCopiesProvider).get(path) ?? (read.state === "hasData" ? read.data : undefined);
    if (stored === undefined) return read.state === "hasError" ? read : { state: "loading" };
    get(localViewRevisionProvider);
    const viewed = get(pendingChangesProvider).view(path, stored);
    return {
      state: "hasData",
      data: Object.keys(viewed).length === 0 ? null : Parent.fromJson(viewed),
    };
  },
  (get, set, action: ResourceAction = "load") => {
    const path = get(parentPathProvider);
    if (path !== null) set(storedRead(path), action);
  },
);

/** Not localized, and spelled so: the text the store's callers have always seen. */
const noAccountMessage = "An error occured!";

/**
 * Submits a change to the signed-in parent's document (a favourite, a reminder): `parentProvider`
 * shows it at once, and the pending changes apply it to the document as stored when it is sent,
 * so what another phone saved meanwhile stays. Refused with nobody signed in, or anonymously.
 */
export const changeParentProvider = atom(
  null,
  (get, _set, change: AccountChange): Promise<WriteOutcome> => {
    const path = get(parentPathProvider);
    if (path === null) return Promise.reject(new DorviException(noAccountMessage));
    return get(pendingChangesProvider).submit(path, change);
  },
);
