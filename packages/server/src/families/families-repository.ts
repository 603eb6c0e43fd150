import type { Store } from "../db/database.ts";

/** A child profile by its owner's account and its id: `users/{ownerUid}/children/{childId}`. */
export interface ChildPlace {
  ownerUid: string;
  childId: string;
}

/** Another account of a membership, with its address (null when anonymous) and since when. */
export interface MemberAccount {
  uid: string;
  email: string | null;
  since: number;
}

/** A child shared with an account, with its owner's address. */
export interface SharedChild extends ChildPlace {
  ownerEmail: string | null;
  since: number;
}

/** Memberships of child profiles and their pending invitations; no column name leaves here. */
export class FamiliesRepository {
  constructor(private readonly store: Store) {}

  async isMember(place: ChildPlace, memberUid: string): Promise<boolean> {
    const row = await this.store.db
      .selectFrom("child_members")
      .select("member_uid")
      .where("owner_uid", "=", place.ownerUid)
      .where("child_id", "=", place.childId)
      .where("member_uid", "=", memberUid)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Adds the member; adding one already there changes nothing. */
  async addMember(place: ChildPlace, memberUid: string, now: number): Promise<void> {
    await this.store.db
      .insertInto("child_members")
      .values({
        owner_uid: place.ownerUid,
        child_id: place.childId,
        member_uid: memberUid,
        created_at: now,
      })
      .onConflict((oc) => oc.columns(["owner_uid", "child_id", "member_uid"]).doNothing())
      .execute();
  }

  /** False when the account was no member. */
  async removeMember(place: ChildPlace, memberUid: string): Promise<boolean> {
    const result = await this.store.db
      .deleteFrom("child_members")
      .where("owner_uid", "=", place.ownerUid)
      .where("child_id", "=", place.childId)
      .where("member_uid", "=", memberUid)
      .executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }

  /** The members of one child, first joined first. */
  async membersOf(place: ChildPlace): Promise<MemberAccount[]> {
    const rows = await this.store.db
      .selectFrom("child_members as m")
      .innerJoin("accounts as a", "a.uid", "m.member_uid")
      .select(["m.member_uid", "a.email", "m.created_at"])
      .where("m.owner_uid", "=", place.ownerUid)
      .where("m.child_id", "=", place.childId)
      .orderBy("m.created_at")
      .orderBy("m.member_uid")
      .execute();
    return rows.map((row) => ({
      uid: row.member_uid,
      email: row.email,
      since: Number(row.created_at),
    }));
  }

  /** Every membership in the owner's children, by child then time. */
  async membersOfOwner(ownerUid: string): Promise<(MemberAccount & { childId: string })[]> {
    const rows = await this.store.db
      .selectFrom("child_members as m")
      .innerJoin("accounts as a", "a.uid", "m.member_uid")
      .select(["m.child_id", "m.member_uid", "a.email", "m.created_at"])
      .where("m.owner_uid", "=", ownerUid)
      .orderBy("m.child_id")
      .orderBy("m.created_at")
      .execute();
    return rows.map((row) => ({
      childId: row.child_id,
      uid: row.member_uid,
      email: row.email,
      since: Number(row.created_at),
    }));
  }

  /** The children shared with the account, first shared first. */
  async sharedWith(memberUid: string): Promise<SharedChild[]> {
    const rows = await this.store.db
      .selectFrom("child_members as m")
      .innerJoin("accounts as a", "a.uid", "m.owner_uid")
      .select(["m.owner_uid", "m.child_id", "a.email", "m.created_at"])
      .where("m.member_uid", "=", memberUid)
      .orderBy("m.created_at")
      .orderBy("m.child_id")
      .execute();
    return rows.map((row) => ({
      ownerUid: row.owner_uid,
      childId: row.child_id,
      ownerEmail: row.email,
      since: Number(row.created_at),
    }));
  }

  async createInvitation(
    tokenHash: string,
    place: ChildPlace,
    now: number,
    expiresAt: number,
  ): Promise<void> {
    await this.store.db
      .insertInto("child_invitations")
      .values({
        token_hash: tokenHash,
        owner_uid: place.ownerUid,
        child_id: place.childId,
        created_at: now,
        expires_at: expiresAt,
      })
      .execute();
  }

  /** The child a link still valid at `now` invites to, with its owner's address. */
  async findInvitation(
    tokenHash: string,
    now: number,
  ): Promise<(ChildPlace & { ownerEmail: string | null }) | undefined> {
    const row = await this.store.db
      .selectFrom("child_invitations as i")
      .innerJoin("accounts as a", "a.uid", "i.owner_uid")
      .select(["i.owner_uid", "i.child_id", "a.email"])
      .where("i.token_hash", "=", tokenHash)
      .where("i.expires_at", ">", now)
      .executeTakeFirst();
    return row && { ownerUid: row.owner_uid, childId: row.child_id, ownerEmail: row.email };
  }

  /**
   * Uses a link up: the child it invited to while valid at `now`. One statement, so two
   * requests with the same link never both get it.
   */
  async takeInvitation(tokenHash: string, now: number): Promise<ChildPlace | undefined> {
    const row = await this.store.db
      .deleteFrom("child_invitations")
      .where("token_hash", "=", tokenHash)
      .where("expires_at", ">", now)
      .returning(["owner_uid", "child_id"])
      .executeTakeFirst();
    return row && { ownerUid: row.owner_uid, childId: row.child_id };
  }

  /** Pending invitations of the owner's children, for the export. */
  async invitationsOf(ownerUid: string): Promise<{ childId: string; expiresAt: number }[]> {
    const rows = await this.store.db
      .selectFrom("child_invitations")
      .select(["child_id", "expires_at"])
      .where("owner_uid", "=", ownerUid)
      .orderBy("expires_at")
      .execute();
    return rows.map((row) => ({ childId: row.child_id, expiresAt: Number(row.expires_at) }));
  }

  async deleteExpiredInvitations(now: number): Promise<number> {
    const result = await this.store.db
      .deleteFrom("child_invitations")
      .where("expires_at", "<=", now)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /**
   * What an erased account leaves behind here: its children's members and invitations, and its
   * own memberships in other accounts' children.
   */
  async deleteAccount(uid: string): Promise<void> {
    await this.store.db.deleteFrom("child_members").where("owner_uid", "=", uid).execute();
    await this.store.db.deleteFrom("child_members").where("member_uid", "=", uid).execute();
    await this.store.db.deleteFrom("child_invitations").where("owner_uid", "=", uid).execute();
  }
}
