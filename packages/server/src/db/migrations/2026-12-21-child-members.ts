import type { Kysely } from "kysely";

// Frozen, as every migration. Who else raises a child: the accounts an owner's child profile is
// shared with, and the pending invitation links (only a hash of each link's token is kept).
// biome-ignore lint/suspicious/noExplicitAny: a migration is written against the schema of its day
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("child_members")
    .addColumn("owner_uid", "text", (c) => c.notNull())
    .addColumn("child_id", "text", (c) => c.notNull())
    .addColumn("member_uid", "text", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("child_members_key", ["owner_uid", "child_id", "member_uid"])
    .execute();
  // A member's children are listed, and erased with the member's account, by this column.
  await db.schema
    .createIndex("child_members_member")
    .on("child_members")
    .column("member_uid")
    .execute();
  await db.schema
    .createTable("child_invitations")
    .addColumn("token_hash", "text", (c) => c.primaryKey())
    .addColumn("owner_uid", "text", (c) => c.notNull())
    .addColumn("child_id", "text", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("child_invitations_owner")
    .on("child_invitations")
    .column("owner_uid")
    .execute();
}

// biome-ignore lint/suspicious/noExplicitAny: as above
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("child_invitations").execute();
  await db.schema.dropTable("child_members").execute();
}
