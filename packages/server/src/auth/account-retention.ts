import { collectionPath } from "@dorvi/core";
import type { Repositories } from "../repositories.ts";

const parentCollection = collectionPath("parent");

/**
 * Erases an account: its parent document and everything under it, its children's members and
 * pending invitations, its own memberships in other accounts' children (their profiles stay
 * theirs), its push devices with their reminder schedules (which would otherwise keep ringing),
 * its sessions and reset links, and the account, in one transaction.
 */
export function eraseAccount(repositories: Repositories, uid: string): Promise<void> {
  return repositories.transaction(async ({ accounts, documents, families, push }) => {
    await documents.deleteTree(parentCollection, uid);
    await families.deleteAccount(uid);
    await push.deleteDevicesOf(uid);
    await accounts.deleteAccount(uid);
  });
}

/**
 * What the service no longer keeps: ended sessions, reset links and invitation links, and
 * anonymous accounts nobody has used since `idleSince`, with everything they hold.
 */
export async function pruneAccounts(repositories: Repositories, now: number, idleSince: number) {
  const ended = await repositories.accounts.deleteEnded(now);
  const invitations = await repositories.families.deleteExpiredInvitations(now);
  const idle = await repositories.accounts.idleAnonymous(idleSince, now, parentCollection);
  for (const uid of idle) await eraseAccount(repositories, uid);
  return { ...ended, invitations, anonymousAccounts: idle.length };
}
