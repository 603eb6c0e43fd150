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

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** Unset: a SQLite file in the data directory. */
  databaseUrl: string | undefined;
  /** Origin of the links in mails and of the same-origin check. */
  publicUrl: URL;
  /** Unset: mails are written to `<dataDir>/outbox`. */
  smtpUrl: string | undefined;
  contentDir: string;
  appDir: string;
  remoteValues: { ruvo_le_dorvi_md_link: string };
  publisher: PublisherDetails;
  logLevel: string;
  /** Analytics events older than this are folded into per-day counts. */
  eventsRetentionDays: number;
  /** Anonymous accounts one client address may make per hour. */
  anonymousSignUpsPerHour: number;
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

  const eventsRetentionDays = Number(text("DORVI_EVENTS_RETENTION_DAYS", "90"));
  if (!Number.isInteger(eventsRetentionDays) || eventsRetentionDays < 1) {
    problems.push(
      `DORVI_EVENTS_RETENTION_DAYS must be a whole number of days, 1 or more, got "${env.DORVI_EVENTS_RETENTION_DAYS}"`,
    );
  }

  const anonymousSignUpsPerHour = Number(text("DORVI_ANONYMOUS_SIGNUPS_PER_HOUR", "20"));
  if (!Number.isInteger(anonymousSignUpsPerHour) || anonymousSignUpsPerHour < 1) {
    problems.push(
      `DORVI_ANONYMOUS_SIGNUPS_PER_HOUR must be a whole number, 1 or more, got "${env.DORVI_ANONYMOUS_SIGNUPS_PER_HOUR}"`,
    );
  }

  if (problems.length > 0) {
    throw new ConfigError(`Invalid configuration:\n  - ${problems.join("\n  - ")}`);
  }

  return {
    port,
    host,
    dataDir: path.resolve(text("DORVI_DATA_DIR", "./data")),
    databaseUrl,
    publicUrl,
    smtpUrl,
    contentDir: path.resolve(text("DORVI_CONTENT_DIR", path.join(repoRoot, "content/demo"))),
    appDir: path.resolve(text("DORVI_APP_DIR", path.join(repoRoot, "packages/app/dist"))),
    remoteValues: { ruvo_le_dorvi_md_link: env.RUVO_LE_DORVI_MD_LINK ?? "" },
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
  };
}
