/** Table types of the store; times are epoch milliseconds, JSON is stored as text. */
export interface DocumentsTable {
  collection: string;
  id: string;
  data: string;
  updated_at: number;
}

export interface AccountsTable {
  uid: string;
  email: string | null;
  /** The address in lower case: addresses are unique whatever their letter case. */
  email_key: string | null;
  password_hash: string | null;
  is_anonymous: number;
  created_at: number;
}

export interface SessionsTable {
  token_hash: string;
  uid: string;
  created_at: number;
  /** Last time the password was checked in this session (sign-in, sign-up, re-authentication). */
  authenticated_at: number;
  expires_at: number;
}

export interface PasswordResetsTable {
  token_hash: string;
  uid: string;
  expires_at: number;
}

export interface EventsTable {
  id: string;
  name: string;
  params: string;
  client_time: number | null;
  received_at: number;
}

/** Events older than the retention, counted per UTC day (days since 1970) and name. */
export interface EventDailyCountsTable {
  day: number;
  name: string;
  count: number;
}

/** Keyed by (uid, device_id): the app makes the ids, so they are unique within an account only. */
export interface PushDevicesTable {
  uid: string;
  device_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  time_zone: string;
  session_hash: string;
  updated_at: number;
}

/** One notification of a device's schedule; `match` is a core `NotificationMatch`. */
export interface PushSchedulesTable {
  row_id: string;
  uid: string;
  device_id: string;
  notification_id: number;
  body: string;
  payload: string;
  match: string;
  hour: number;
  minute: number;
  weekday: number;
  time_zone: string;
  due_at: number;
  not_before: number;
  attempts: number;
}

/** One row (`id` 1): how many times the library was replaced. */
export interface LibraryRevisionTable {
  id: number;
  revision: number;
}

/** Attempts counted in the window that began at `window_start`, per limit and hashed key. */
export interface RateLimitsTable {
  key: string;
  window_start: number;
  count: number;
}

/** An account a child profile of `owner_uid` is shared with. */
export interface ChildMembersTable {
  owner_uid: string;
  child_id: string;
  member_uid: string;
  created_at: number;
}

/** A pending invitation to a child profile: the SHA-256 of its link's token, never the token. */
export interface ChildInvitationsTable {
  token_hash: string;
  owner_uid: string;
  child_id: string;
  created_at: number;
  expires_at: number;
}

export interface Database {
  documents: DocumentsTable;
  accounts: AccountsTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  events: EventsTable;
  event_daily_counts: EventDailyCountsTable;
  push_devices: PushDevicesTable;
  push_schedules: PushSchedulesTable;
  library_revision: LibraryRevisionTable;
  rate_limits: RateLimitsTable;
  child_members: ChildMembersTable;
  child_invitations: ChildInvitationsTable;
}
