import { collectionPath } from "@dorvi/core";
import { signedIn } from "../access/access.ts";
import type { RateLimiter } from "../auth/rate-limiter.ts";
import type { Caller } from "../auth/sessions.ts";
import { hashToken, newSecretToken } from "../auth/tokens.ts";
import { ApiError } from "../http/api-error.ts";
import type { Repositories } from "../repositories.ts";
import type { ChildPlace } from "./families-repository.ts";

export const invitationLifetimeMs = 7 * 24 * 60 * 60 * 1000;
/** Links one account may make per hour: a family invites a few people, not hundreds. */
export const invitationsPerHour = 20;

const childNotFound = () =>
  new ApiError(404, "not-found", "No child profile of yours has this id.");
const invalidInvitation = () =>
  new ApiError(404, "invalid-invitation", "This invitation link is unknown, used or expired.");
const anonymousAccount = () =>
  new ApiError(
    403,
    "anonymous-account",
    "An anonymous account cannot accept an invitation: sign in or create an account.",
  );
const ownChild = () =>
  new ApiError(409, "own-child", "This invitation is to a child profile of your own account.");
const notMember = () => new ApiError(404, "not-member", "This account is no member of the child.");

/** What an invitation shows before it is answered. */
export interface InvitationPreview {
  inviterEmail: string | null;
  childName: string;
}

/**
 * Sharing a child profile: single-use invitation links valid a week (only their hash kept),
 * memberships, and leaving or removing one. The document access check reads the memberships.
 */
export class FamiliesService {
  constructor(
    private readonly repositories: Repositories,
    private readonly perAccount: RateLimiter,
    private readonly publicUrl: URL,
  ) {}

  /** A new link to one of the caller's children; the token travels in the fragment only. */
  async invite(caller: Caller, childId: string): Promise<{ link: string; expiresAt: number }> {
    const { account } = await signedIn(caller);
    const place = { ownerUid: account.uid, childId };
    if ((await this.childName(place)) === undefined) throw childNotFound();
    if (!(await this.perAccount.take(account.uid))) {
      throw new ApiError(429, "too-many-requests", "Too many invitations; try again later.");
    }
    const token = newSecretToken();
    const now = Date.now();
    const expiresAt = now + invitationLifetimeMs;
    await this.repositories.families.createInvitation(hashToken(token), place, now, expiresAt);
    const link = new URL("/invitation", this.publicUrl);
    link.hash = `token=${token}`;
    return { link: link.href, expiresAt };
  }

  async preview(caller: Caller, token: string): Promise<InvitationPreview> {
    const uid = await emailAccount(caller);
    const place = await this.repositories.families.findInvitation(hashToken(token), Date.now());
    if (place === undefined) throw invalidInvitation();
    if (place.ownerUid === uid) throw ownChild();
    const childName = await this.childName(place);
    if (childName === undefined) throw invalidInvitation();
    return { inviterEmail: place.ownerEmail, childName };
  }

  /** Uses the link up and makes the caller a member of its child. */
  async accept(caller: Caller, token: string): Promise<ChildPlace> {
    const uid = await emailAccount(caller);
    const tokenHash = hashToken(token);
    return this.repositories.transaction(async ({ families }) => {
      const found = await families.findInvitation(tokenHash, Date.now());
      if (found?.ownerUid === uid) throw ownChild();
      const place = await families.takeInvitation(tokenHash, Date.now());
      if (place === undefined) throw invalidInvitation();
      await families.addMember(place, uid, Date.now());
      return place;
    });
  }

  /** Uses the link up without a membership. */
  async decline(caller: Caller, token: string): Promise<void> {
    await emailAccount(caller);
    const place = await this.repositories.families.takeInvitation(hashToken(token), Date.now());
    if (place === undefined) throw invalidInvitation();
  }

  /** The children other accounts share with the caller. */
  async sharedWithMe(caller: Caller) {
    const { account } = await signedIn(caller);
    const shared = await this.repositories.families.sharedWith(account.uid);
    return shared.map(({ ownerUid, childId, ownerEmail }) => ({ ownerUid, childId, ownerEmail }));
  }

  /** The members of one of the caller's children. */
  async members(caller: Caller, childId: string) {
    const { account } = await signedIn(caller);
    const members = await this.repositories.families.membersOf({ ownerUid: account.uid, childId });
    return members.map(({ uid, email }) => ({ uid, email }));
  }

  /** The owner removes a member, or a member leaves; the next read of the member is refused. */
  async removeMember(caller: Caller, place: ChildPlace, memberUid: string): Promise<void> {
    const { account } = await signedIn(caller);
    if (account.uid !== place.ownerUid && account.uid !== memberUid) {
      throw new ApiError(403, "permission-denied", "Only the owner or the member ends it.");
    }
    if (!(await this.repositories.families.removeMember(place, memberUid))) throw notMember();
  }

  private async childName(place: ChildPlace): Promise<string | undefined> {
    const child = await this.repositories.documents.get(
      collectionPath("child", { uid: place.ownerUid }),
      place.childId,
    );
    const name = child?.data.name;
    return child === undefined ? undefined : typeof name === "string" ? name : "";
  }
}

/** Invitations are answered by accounts that can sign in again: never an anonymous one. */
async function emailAccount(caller: Caller): Promise<string> {
  const { account } = await signedIn(caller);
  if (account.isAnonymous) throw anonymousAccount();
  return account.uid;
}
