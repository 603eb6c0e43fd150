import { HttpError, requestJson } from "./http.ts";

/** A child profile another account shares with the signed-in one. */
export interface SharedChildEntry {
  readonly ownerUid: string;
  readonly childId: string;
  readonly ownerEmail: string | null;
}

export interface ChildMember {
  readonly uid: string;
  readonly email: string | null;
}

export interface InvitationPreview {
  readonly inviterEmail: string | null;
  readonly childName: string;
}

/**
 * Sharing a child profile (`/api/v1/families`): invitation links, their answer, the children
 * shared with the account and the members of its own. Refusals are `HttpError`s with the
 * server's code ("invalid-invitation", "anonymous-account", "own-child", "permission-denied").
 */
export interface FamiliesClient {
  sharedWithMe(): Promise<readonly SharedChildEntry[]>;
  /** A single-use link to the child, valid a week. */
  invite(childId: string): Promise<{ link: string; expiresAt: number }>;
  preview(token: string): Promise<InvitationPreview>;
  accept(token: string): Promise<{ ownerUid: string; childId: string }>;
  decline(token: string): Promise<void>;
  members(childId: string): Promise<readonly ChildMember[]>;
  /** The owner removes a member, or a member (`memberUid` its own) leaves. */
  removeMember(ownerUid: string, childId: string, memberUid: string): Promise<void>;
  /**
   * The token of the invitation link this tab was opened with, kept through a log-in or a
   * registration until it is answered; null when none.
   */
  openedInvitation(): string | null;
  forgetOpenedInvitation(): void;
}

const base = "/api/v1/families";
const invitationKey = "dorvi-opened-invitation";

/**
 * Over HTTP. The link's token travels in the address's fragment, which the landing drops: it
 * is read here, when the platform is made at start, and kept for the tab in session storage.
 */
export function createHttpFamiliesClient(
  location: Pick<Location, "pathname" | "hash"> = window.location,
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> = window.sessionStorage,
): FamiliesClient {
  const opened = invitationToken(location);
  if (opened !== null) storage.setItem(invitationKey, opened);
  const ids = (...parts: string[]) => parts.map(encodeURIComponent).join("/");
  return {
    sharedWithMe: async () =>
      (await requestJson<{ children: SharedChildEntry[] }>(`${base}/shared`)).children,
    invite: (childId) => requestJson(`${base}/invitations`, { method: "POST", body: { childId } }),
    preview: (token) =>
      requestJson(`${base}/invitations/preview`, { method: "POST", body: { token } }),
    accept: (token) =>
      requestJson(`${base}/invitations/accept`, { method: "POST", body: { token } }),
    decline: async (token) => {
      await requestJson(`${base}/invitations/decline`, { method: "POST", body: { token } });
    },
    members: async (childId) =>
      (await requestJson<{ members: ChildMember[] }>(`${base}/children/${ids(childId)}/members`))
        .members,
    removeMember: async (ownerUid, childId, memberUid) => {
      await requestJson(
        `${base}/users/${ids(ownerUid)}/children/${ids(childId)}/members/${ids(memberUid)}`,
        { method: "DELETE" },
      );
    },
    openedInvitation: () => storage.getItem(invitationKey),
    forgetOpenedInvitation: () => storage.removeItem(invitationKey),
  };
}

/** The token of an "/invitation#token=…" address. */
function invitationToken(location: Pick<Location, "pathname" | "hash">): string | null {
  if (location.pathname !== "/invitation") return null;
  const token = new URLSearchParams(location.hash.replace(/^#/, "")).get("token");
  return token === null || token === "" ? null : token;
}

/** In memory, for tests: the shared children and members given, invitations by token. */
export function createMemoryFamiliesClient(
  initial: {
    shared?: SharedChildEntry[];
    members?: Record<string, ChildMember[]>;
    invitations?: Record<string, InvitationPreview & { ownerUid: string; childId: string }>;
    opened?: string;
  } = {},
): FamiliesClient & { readonly calls: string[]; shared: SharedChildEntry[] } {
  const calls: string[] = [];
  let opened = initial.opened ?? null;
  const invitations = new Map(Object.entries(initial.invitations ?? {}));
  const members = new Map(Object.entries(initial.members ?? {}));
  const take = (token: string) => {
    const found = invitations.get(token);
    if (found === undefined) {
      throw new HttpError("invalid-invitation", "This invitation link is unknown.", 404);
    }
    invitations.delete(token);
    return found;
  };
  const client = {
    calls,
    shared: [...(initial.shared ?? [])],
    sharedWithMe: async () => client.shared,
    invite: async (childId: string) => {
      calls.push(`invite ${childId}`);
      return { link: `http://dorvi.test/invitation#token=${childId}-link`, expiresAt: 0 };
    },
    preview: async (token: string) => {
      const found = invitations.get(token);
      if (found === undefined) {
        throw new HttpError("invalid-invitation", "This invitation link is unknown.", 404);
      }
      return { inviterEmail: found.inviterEmail, childName: found.childName };
    },
    accept: async (token: string) => {
      const { ownerUid, childId } = take(token);
      calls.push(`accept ${token}`);
      return { ownerUid, childId };
    },
    decline: async (token: string) => {
      take(token);
      calls.push(`decline ${token}`);
    },
    members: async (childId: string) => members.get(childId) ?? [],
    removeMember: async (ownerUid: string, childId: string, memberUid: string) => {
      calls.push(`remove ${ownerUid}/${childId}/${memberUid}`);
      members.set(
        childId,
        (members.get(childId) ?? []).filter((member) => member.uid !== memberUid),
      );
      client.shared = client.shared.filter(
        (entry) => !(entry.ownerUid === ownerUid && entry.childId === childId),
      );
    },
    openedInvitation: () => opened,
    forgetOpenedInvitation: () => {
      opened = null;
    },
  };
  return client;
}
