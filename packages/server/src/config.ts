import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root, so the defaults work whatever the working directory is. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

export interface PublisherDetails {
  name: string;
  address: string;
  siret: string;
  email: string;
  url: string;
  characterDesign: string;
  uxUi: string;
  development: string;
  conception: string;
}

export interface PushConfig {
  /** Unset: generated at first start and kept in the data directory. */
  vapidKeys: { publicKey: string; privateKey: string } | undefined;
  /** The contact the push services see in the VAPID claim: a mailto: or https: URL. */
  vapidSubject: string;
  /** Origins a subscription endpoint may have; "https://*.example.com" allows subdomains. */
  services: string[];
  /** How often the worker looks for due notifications. */
  intervalMs: number;
}

/** The push services of the browsers we know; anything else is refused as an endpoint. */
const defaultPushServices = [
  "https://fcm.googleapis.com",
  "https://updates.push.services.mozilla.com",
  "https://*.push.apple.com",
  "https://*.notify.windows.com",
];

/** Attempts of sign-in, sign-up, reset and re-authentication allowed per window. */
export interface AuthRateLimits {
  perClient: number;
  perAddress: number;
  windowMs: number;
}

/** The product's limits; `DORVI_AUTH_ATTEMPTS_PER_CLIENT` may only raise the per-client one. */
const defaultAuthRateLimits: AuthRateLimits = {
  perClient: 100,
  perAddress: 10,
  windowMs: 15 * 60 * 1000,
};

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** Unset: a SQLite file in the data directory. */
  databaseUrl: string | undefined;
  /** Origin of the links in mails and of the same-origin check. */
  publicUrl: URL;
  /** Unset: mails are written to `outboxDir`. */
  smtpUrl: string | undefined;
  /** Where mails become `.eml` files without SMTP; `<dataDir>/outbox` by default. */
  outboxDir: string;
  /** A mail file of the outbox older than this is deleted. */
  outboxRetentionDays: number;
  contentDir: string;
  appDir: string;
  /** Values the app reads through its remote configuration, all as text. */
  remoteValues: { ruvo_le_dorvi_md_link: string; offline_video_limit_mb: string };
  publisher: PublisherDetails;
  logLevel: string;
  /** Analytics events older than this are folded into per-day counts. */
  eventsRetentionDays: number;
  /** Anonymous accounts one client address may make per hour. */
  anonymousSignUpsPerHour: number;
  /** An anonymous account nobody has used for this long is erased with all it holds. */
  anonymousRetentionDays: number;
  authRateLimits: AuthRateLimits;
  push: PushConfig;
  /** Added to the push worker's now, so tests reach a reminder's time at once; 0 in production. */
  clockOffsetMs: number;
  /** One line per answered request; errors are logged either way. */
  accessLog: boolean;
  /** How stale the cached library answers may be after an import by another process. */
  libraryRefreshMs: number;
  /** How long a request may take to arrive whole; a slower client's socket is closed. */
  requestTimeoutMs: number;
  /** How long a stopping server waits for the requests in flight before closing their sockets. */
  closeDeadlineMs: number;
  /** Server processes `start` runs; 1 serves from the starting process itself. */
  workers: number;
  /** Fastify's `trustProxy`: false, true (any sender) or the proxies' addresses. */
  trustProxy: boolean | string[];
  /** Unset: media are served from `<dataDir>/media`; set: `/media/*` redirects there. */
  mediaUrl: URL | undefined;
  /** `/metrics`: not served, on the service's port (to this machine only), or on its own port. */
  metrics: "off" | "on" | number;
}

export class ConfigError extends Error {
  override readonly name = "ConfigError";
}

type Env = Readonly<Record<string, string | undefined>>;

const logLevels = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

/** Reads the configuration from the environment once; every bad value is named in one message. */
export function readConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const text = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === "" ? fallback : value;
  };

  let port = Number(text("PORT", "8080"));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    problems.push(`PORT must be an integer from 0 to 65535, got "${env.PORT}"`);
    port = 8080;
  }
  const host = text("HOST", "127.0.0.1");

  const publicUrlText = text(
    "PUBLIC_URL",
    `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
  );
  let publicUrl = new URL("http://127.0.0.1:8080");
  try {
    publicUrl = new URL(publicUrlText);
    if (publicUrl.protocol !== "http:" && publicUrl.protocol !== "https:") {
      problems.push(`PUBLIC_URL must be an http or https URL, got "${publicUrlText}"`);
    }
  } catch {
    problems.push(`PUBLIC_URL is not a URL: "${publicUrlText}"`);
  }

  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push("DATABASE_URL must start with postgres:// or postgresql://");
  }
  const smtpUrl = env.SMTP_URL || undefined;
  if (smtpUrl !== undefined && !/^smtps?:\/\//.test(smtpUrl)) {
    problems.push("SMTP_URL must start with smtp:// or smtps://");
  }
  const logLevel = text("LOG_LEVEL", "info");
  if (!logLevels.includes(logLevel)) {
    problems.push(`LOG_LEVEL must be one of ${logLevels.join(", ")}, got "${logLevel}"`);
  }

  /** A whole-number setting, `min` or more when given; every bad one is named in the message. */
  const whole = (name: string, fallback: number, unit?: string, min?: number) => {
    const value = Number(text(name, String(fallback)));
    if (Number.isInteger(value) && (min === undefined || value >= min)) return value;
    const range = min !== undefined && min > 0 ? `, ${min} or more` : "";
    problems.push(
      `${name} must be a whole number${unit ? ` of ${unit}` : ""}${range}, got "${env[name]}"`,
    );
    return fallback;
  };
  const days = (name: string, fallback: number) => whole(name, fallback, "days", 1);
  const eventsRetentionDays = days("DORVI_EVENTS_RETENTION_DAYS", 90);
  const outboxRetentionDays = days("DORVI_OUTBOX_RETENTION_DAYS", 30);
  const push = readPushConfig(env, text, publicUrl, problems);

  const anonymousSignUpsPerHour = whole("DORVI_ANONYMOUS_SIGNUPS_PER_HOUR", 20, undefined, 1);
  const anonymousRetentionDays = days("DORVI_ANONYMOUS_RETENTION_DAYS", 396);
  const authAttemptsPerClient = Number(
    text("DORVI_AUTH_ATTEMPTS_PER_CLIENT", String(defaultAuthRateLimits.perClient)),
  );
  if (
    !Number.isInteger(authAttemptsPerClient) ||
    authAttemptsPerClient < defaultAuthRateLimits.perClient
  ) {
    problems.push(
      `DORVI_AUTH_ATTEMPTS_PER_CLIENT may only raise the limit: a whole number of ${defaultAuthRateLimits.perClient} or more, got "${env.DORVI_AUTH_ATTEMPTS_PER_CLIENT}"`,
    );
  }
  const clockOffsetMs = whole("DORVI_CLOCK_OFFSET_MS", 0, "milliseconds");
  if (clockOffsetMs !== 0 && publicUrl.protocol === "https:") {
    // A served site's reminders ring on the real time.
    problems.push("DORVI_CLOCK_OFFSET_MS is for tests: it is refused when PUBLIC_URL is https");
  }
  const accessLog = text("DORVI_ACCESS_LOG", "off");
  if (accessLog !== "on" && accessLog !== "off") {
    problems.push(`DORVI_ACCESS_LOG must be on or off, got "${accessLog}"`);
  }
  const libraryRefreshMs = whole("DORVI_LIBRARY_REFRESH_MS", 1000, "milliseconds", 0);
  const requestTimeoutMs = whole("DORVI_REQUEST_TIMEOUT_MS", 30_000, "milliseconds", 100);
  const closeDeadlineMs = whole("DORVI_CLOSE_DEADLINE_MS", 10_000, "milliseconds", 0);
  const offlineVideoLimitMb = whole("DORVI_OFFLINE_VIDEO_MB", 500, "megabytes", 1);
  const workers = whole("DORVI_WORKERS", Math.min(availableParallelism(), 8), undefined, 1);
  const trustProxy = readTrustProxy(text("TRUST_PROXY", "false"));
  if (trustProxy === undefined) {
    problems.push(
      `TRUST_PROXY must be false, true or a comma-separated list of addresses, got "${env.TRUST_PROXY}"`,
    );
  }
  let mediaUrl: URL | undefined;
  const mediaUrlText = text("DORVI_MEDIA_URL", "");
  if (mediaUrlText !== "") {
    try {
      mediaUrl = new URL(mediaUrlText.endsWith("/") ? mediaUrlText : `${mediaUrlText}/`);
      if (mediaUrl.protocol !== "https:" && mediaUrl.protocol !== "http:") throw new Error();
    } catch {
      problems.push(`DORVI_MEDIA_URL must be an http or https URL, got "${mediaUrlText}"`);
    }
  }

  const metrics = readMetrics(text("DORVI_METRICS", "off"), workers, problems);

  if (problems.length > 0) {
    throw new ConfigError(`Invalid configuration:\n  - ${problems.join("\n  - ")}`);
  }

  const dataDir = path.resolve(text("DORVI_DATA_DIR", "./data"));
  return {
    port,
    host,
    dataDir,
    databaseUrl,
    publicUrl,
    smtpUrl,
    outboxDir: path.resolve(text("DORVI_OUTBOX_DIR", path.join(dataDir, "outbox"))),
    outboxRetentionDays,
    contentDir: path.resolve(text("DORVI_CONTENT_DIR", path.join(repoRoot, "content/demo"))),
    appDir: path.resolve(text("DORVI_APP_DIR", path.join(repoRoot, "packages/app/dist"))),
    remoteValues: {
      ruvo_le_dorvi_md_link: env.RUVO_LE_DORVI_MD_LINK ?? "",
      offline_video_limit_mb: String(offlineVideoLimitMb),
    },
    publisher: {
      name: text("DORVI_PUBLISHER_NAME", "Dorvi demo publisher"),
      address: text("DORVI_PUBLISHER_ADDRESS", "Demo address, not a real one"),
      siret: text("DORVI_PUBLISHER_SIRET", "none (demo)"),
      email: text("DORVI_PUBLISHER_EMAIL", ""),
      url: text("DORVI_PUBLISHER_URL", ""),
      characterDesign: text("DORVI_CREDITS_CHARACTER_DESIGN", "Dorvi demo team"),
      uxUi: text("DORVI_CREDITS_UX_UI", "Dorvi demo team"),
      development: text("DORVI_CREDITS_DEVELOPMENT", "Dorvi contributors"),
      conception: text("DORVI_CREDITS_CONCEPTION", "Dorvi demo team"),
    },
    logLevel,
    eventsRetentionDays,
    anonymousSignUpsPerHour,
    anonymousRetentionDays,
    authRateLimits: { ...defaultAuthRateLimits, perClient: authAttemptsPerClient },
    push,
    clockOffsetMs,
    accessLog: accessLog === "on",
    libraryRefreshMs,
    requestTimeoutMs,
    closeDeadlineMs,
    workers,
    trustProxy: trustProxy ?? false,
    mediaUrl,
    metrics,
  };
}

function readMetrics(value: string, workers: number, problems: string[]): Config["metrics"] {
  if (value === "off") return "off";
  if (value === "on") {
    // The worker a scrape reaches would answer for itself alone.
    if (workers > 1) {
      problems.push(
        "DORVI_METRICS=on shows one process's figures: with DORVI_WORKERS above 1 give a port, where every worker's figures are summed",
      );
    }
    return "on";
  }
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    problems.push(`DORVI_METRICS must be off, on or a port from 1 to 65535, got "${value}"`);
    return "off";
  }
  return port;
}

function readPushConfig(
  env: Env,
  text: (name: string, fallback: string) => string,
  publicUrl: URL,
  problems: string[],
): PushConfig {
  const publicKey = env.DORVI_VAPID_PUBLIC_KEY || undefined;
  const privateKey = env.DORVI_VAPID_PRIVATE_KEY || undefined;
  let vapidKeys: PushConfig["vapidKeys"];
  if ((publicKey === undefined) !== (privateKey === undefined)) {
    problems.push(
      "DORVI_VAPID_PUBLIC_KEY and DORVI_VAPID_PRIVATE_KEY are given together or not at all",
    );
  } else if (publicKey !== undefined && privateKey !== undefined) {
    if (base64UrlLength(publicKey) !== 65 || base64UrlLength(privateKey) !== 32) {
      problems.push(
        "DORVI_VAPID_PUBLIC_KEY / _PRIVATE_KEY must be base64url P-256 keys (65 and 32 bytes)",
      );
    }
    vapidKeys = { publicKey, privateKey };
  }
  const email = env.DORVI_PUBLISHER_EMAIL;
  const vapidSubject = text(
    "DORVI_VAPID_SUBJECT",
    publicUrl.protocol === "https:"
      ? publicUrl.origin
      : `mailto:${email || "reminders@dorvi.invalid"}`,
  );
  if (!/^(mailto:\S+|https:\/\/\S+)$/.test(vapidSubject)) {
    problems.push(`DORVI_VAPID_SUBJECT must be a mailto: or https: URL, got "${vapidSubject}"`);
  }
  const services = env.DORVI_PUSH_SERVICES
    ? env.DORVI_PUSH_SERVICES.split(",")
        .map((entry) => entry.trim())
        .filter(Boolean)
    : defaultPushServices;
  for (const service of services) {
    if (!/^https?:\/\/(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(service)) {
      problems.push(
        `DORVI_PUSH_SERVICES entries are origins like https://push.example.com, got "${service}"`,
      );
    }
  }
  const intervalMs = Number(text("DORVI_PUSH_INTERVAL_MS", "10000"));
  if (!Number.isInteger(intervalMs) || intervalMs < 100) {
    problems.push(
      `DORVI_PUSH_INTERVAL_MS must be an integer of at least 100, got "${env.DORVI_PUSH_INTERVAL_MS}"`,
    );
  }
  return { vapidKeys, vapidSubject, services, intervalMs };
}

function base64UrlLength(text: string): number {
  return /^[A-Za-z0-9_-]+$/.test(text) ? Buffer.from(text, "base64url").length : -1;
}

function readTrustProxy(value: string): Config["trustProxy"] | undefined {
  if (value === "false") return false;
  if (value === "true") return true;
  // Addresses or ranges (10.0.0.0/8, ::1), or proxy-addr's names for the private ranges.
  const addresses = value.split(",").map((address) => address.trim());
  const named = ["loopback", "linklocal", "uniquelocal"];
  const isAddress = (text: string) => /^[0-9A-Fa-f]*[.:][0-9A-Fa-f:.]*(\/\d+)?$/.test(text);
  return addresses.every((address) => named.includes(address) || isAddress(address))
    ? addresses
    : undefined;
}
