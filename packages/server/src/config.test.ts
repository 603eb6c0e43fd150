/*
 * Checks what readConfig makes of an environment: its defaults, the values it parses and the ones
 * it refuses. Each call gets a plain object in place of process.env, so the machine's own
 * variables have no influence and nothing needs restoring between tests. The processor count and
 * the working directory still reach some results, and the expectations allow for both.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ConfigError, readConfig, repoRoot } from "./config.ts";

describe("configuration", () => {
  it("has working defaults", () => {
    const config = readConfig({});
    expect(config.port).toBe(8080);
    expect(config.host).toBe("127.0.0.1");
    expect(config.publicUrl.origin).toBe("http://127.0.0.1:8080");
    expect(config.databaseUrl).toBeUndefined();
    expect(config.contentDir).toBe(path.join(repoRoot, "content/demo"));
    expect(config.remoteValues).toEqual({
      ruvo_le_dorvi_md_link: "",
      offline_video_limit_mb: "500",
    });
    // The subject falls back to a mailto: address because the public URL is http; with https it
    // would be that URL's origin.
    expect(config.push).toMatchObject({
      vapidKeys: undefined,
      vapidSubject: "mailto:reminders@dorvi.invalid",
    });
    expect(config.accessLog).toBe(false);
    expect(config.trustProxy).toBe(false);
    expect(config.mediaUrl).toBeUndefined();
    // The default is the processor count capped at 8, so 4 processors give 4 and 16 give 8; the
    // test can only pin the range.
    expect(config.workers).toBeGreaterThanOrEqual(1);
    expect(config.workers).toBeLessThanOrEqual(8);
    expect(config.authRateLimits).toEqual({ perClient: 100, perAddress: 10, windowMs: 900_000 });
    expect(config.clockOffsetMs).toBe(0);
    expect(config.outboxDir).toBe(path.resolve("data/outbox"));
    expect(config).toMatchObject({
      eventsRetentionDays: 90,
      anonymousRetentionDays: 396,
      outboxRetentionDays: 30,
    });
  });

  it("reads the settings test runs give: a higher client limit, an outbox, a clock ahead", () => {
    const config = readConfig({
      DORVI_DATA_DIR: "/srv/dorvi",
      DORVI_OUTBOX_DIR: "/tmp/journeys-outbox",
      DORVI_AUTH_ATTEMPTS_PER_CLIENT: "100000",
      DORVI_CLOCK_OFFSET_MS: "-90000",
    });
    expect(config.authRateLimits).toEqual({
      perClient: 100_000,
      perAddress: 10,
      windowMs: 900_000,
    });
    expect(config.outboxDir).toBe("/tmp/journeys-outbox");
    // Without DORVI_OUTBOX_DIR the outbox follows the data directory.
    expect(readConfig({ DORVI_DATA_DIR: "/srv/dorvi" }).outboxDir).toBe("/srv/dorvi/outbox");
    // This setting has no minimum, so a negative offset passes. It relies on the http default of
    // the public URL, since https refuses any offset but 0.
    expect(config.clockOffsetMs).toBe(-90_000);
  });

  // A list is split at commas and trimmed, while true stays a boolean and does not become a list
  // of one.
  it.each([
    ["true", true],
    ["10.0.0.1, 10.1.0.0/16", ["10.0.0.1", "10.1.0.0/16"]],
  ])("reads TRUST_PROXY=%s", (value, expected) => {
    expect(readConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // Some rows sit just past a limit or aim at a later check: 99 is one below the 100 required, a
  // lone VAPID key fails the pairing, and the pair "abc" and "def" gets past it but decodes to 2
  // bytes each instead of 65 and 32. The clock offset of 60000 is valid alone and is refused for
  // the https URL beside it.
  it.each([
    [{ PORT: "80a" }, "PORT must be an integer"],
    [{ PORT: "70000" }, "PORT must be an integer"],
    [{ PUBLIC_URL: "not a url" }, "PUBLIC_URL is not a URL"],
    [{ PUBLIC_URL: "ftp://x" }, "PUBLIC_URL must be an http or https URL"],
    [{ DATABASE_URL: "mysql://x" }, "DATABASE_URL must start with postgres://"],
    [{ SMTP_URL: "mail.example.com" }, "SMTP_URL must start with smtp://"],
    [{ LOG_LEVEL: "loud" }, "LOG_LEVEL must be one of"],
    [{ DORVI_VAPID_PUBLIC_KEY: "abc" }, "given together or not at all"],
    [{ DORVI_VAPID_PUBLIC_KEY: "abc", DORVI_VAPID_PRIVATE_KEY: "def" }, "base64url P-256 keys"],
    [{ DORVI_VAPID_SUBJECT: "http://example.com" }, "DORVI_VAPID_SUBJECT must be a mailto:"],
    [
      { DORVI_PUSH_SERVICES: "https://push.example.com/path" },
      "DORVI_PUSH_SERVICES entries are origins",
    ],
    [{ DORVI_PUSH_INTERVAL_MS: "5" }, "DORVI_PUSH_INTERVAL_MS must be"],
    [{ DORVI_WORKERS: "0" }, "DORVI_WORKERS must be a whole number"],
    [{ DORVI_OFFLINE_VIDEO_MB: "0" }, "DORVI_OFFLINE_VIDEO_MB must be a whole number"],
    [{ DORVI_OFFLINE_VIDEO_MB: "1.5" }, "DORVI_OFFLINE_VIDEO_MB must be a whole number"],
    [{ DORVI_ACCESS_LOG: "yes" }, "DORVI_ACCESS_LOG must be on or off"],
    [{ DORVI_EVENTS_RETENTION_DAYS: "0" }, "DORVI_EVENTS_RETENTION_DAYS must be a whole number"],
    [{ DORVI_ANONYMOUS_RETENTION_DAYS: "1.5" }, "DORVI_ANONYMOUS_RETENTION_DAYS must be a whole"],
    [{ DORVI_OUTBOX_RETENTION_DAYS: "a month" }, "DORVI_OUTBOX_RETENTION_DAYS must be a whole"],
    [{ TRUST_PROXY: "proxy.example" }, "TRUST_PROXY must be"],
    [{ TRUST_PROXY: "2" }, "TRUST_PROXY must be"],
    [{ DORVI_MEDIA_URL: "cdn.example.com" }, "DORVI_MEDIA_URL must be"],
    [{ DORVI_AUTH_ATTEMPTS_PER_CLIENT: "99" }, "DORVI_AUTH_ATTEMPTS_PER_CLIENT may only raise"],
    [{ DORVI_AUTH_ATTEMPTS_PER_CLIENT: "many" }, "DORVI_AUTH_ATTEMPTS_PER_CLIENT may only raise"],
    [{ DORVI_CLOCK_OFFSET_MS: "1.5" }, "DORVI_CLOCK_OFFSET_MS must be a whole number"],
    [
      { DORVI_CLOCK_OFFSET_MS: "60000", PUBLIC_URL: "https://dorvi.example" },
      "DORVI_CLOCK_OFFSET_MS is for tests",
    ],
  ])("refuses %o with a clear message", (env, message) => {
    // Called twice, as one matcher checks the class and the other the text. A string matches any
    // part of the message, which also carries a heading and could list further problems.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});
