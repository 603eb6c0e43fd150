/*
 * Tests event intake, the per-day counts, the roll-up, the client limits and the config route
 * against a real server, once per dialect. Batches go in over HTTP where the route's checks
 * matter, while the roll-up test calls the repository directly to choose arrival times. All tests
 * of one dialect share a server and its store, so stored events and used-up allowances carry over
 * from one test to the next, and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, startServer, type TestServer } from "../../test/helper.ts";
import { EventsRepository } from "./events-repository.ts";
import { eventNames } from "./events-routes.ts";

/**
 * Months count from zero, so 11 is December. The second time is one minute before midnight UTC,
 * where a count by local day or a rounded-up division could land on the 20th.
 */
const day1 = Date.UTC(2026, 11, 18, 10);
const day2 = Date.UTC(2026, 11, 19, 23, 59);

describe.each(dialects)("events and config on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect, {
      env: { RUVO_LE_DORVI_MD_LINK: "/media/ruvo.md", DORVI_PUBLISHER_NAME: "Éditions Test" },
    });
  });
  afterAll(() => server.close());

  it("knows the thirteen event names", () => {
    expect(eventNames).toHaveLength(13);
    expect(eventNames).toContain("add_notification");
    expect(eventNames).toContain("report_share");
  });

  it("stores a batch and counts it per event and day", async () => {
    const answer = await server.client().post("/api/v1/events", {
      events: [
        { name: "app_open", params: {}, clientTime: day1 },
        { name: "skill_open", params: { id: "wash-hands", name: "?" }, clientTime: day1 },
        { name: "skill_open", params: { id: "use-spoon", name: "Cuillère" }, clientTime: day2 },
        { name: "skill_open", params: { id: "x", name: "y" }, clientTime: day2 },
      ],
    });
    expect(answer.status).toBe(202);
    expect(answer.body).toEqual({ accepted: 4 });
    // The whole report is compared, so no earlier test may store an event in this server. The rows
    // come sorted by day and then by name.
    expect(await new EventsRepository(server.store).countsPerDay()).toEqual([
      { day: "2026-12-18", name: "app_open", count: 1 },
      { day: "2026-12-18", name: "skill_open", count: 1 },
      { day: "2026-12-19", name: "skill_open", count: 2 },
    ]);
  });

  // The schema refuses these before the handler runs, so they store nothing and take nothing from
  // the client's allowance that a later test measures.
  it.each([
    ["an unknown event", { events: [{ name: "buy_now", clientTime: day1 }] }],
    ["a parameter that is not text", { events: [{ name: "login", params: { n: 3 } }] }],
    ["a time that is not a number", { events: [{ name: "login", clientTime: "yesterday" }] }],
    ["too many events", { events: Array(101).fill({ name: "login" }) }],
    ["no list", { name: "login" }],
  ])("refuses a batch with %s", async (_case, body) => {
    const answer = await server.client().post("/api/v1/events", body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("invalid-argument");
  });

  // In the last case each parameter has an allowed length, but 100 events of 900 characters make
  // at least 90,000 bytes, over the 65,536 of the body limit. That limit applies while the body is
  // read, before the schema, hence 413 and not 400.
  it.each([
    [
      "a parameter longer than 300 characters",
      { events: [{ name: "login", params: { name: "x".repeat(301) } }] },
      400,
    ],
    [
      "more than 10 parameters",
      {
        events: [
          {
            name: "login",
            params: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, "v"])),
          },
        ],
      },
      400,
    ],
    [
      "a batch over 64 KB",
      {
        events: Array.from({ length: 100 }, () => ({
          name: "skill_open",
          params: { id: "x".repeat(300), name: "y".repeat(300), file: "z".repeat(300) },
        })),
      },
      413,
    ],
  ])("refuses %s", async (_case, body, status) => {
    const answer = await server.client().post("/api/v1/events", body);
    expect(answer.status).toBe(status);
  });

  it("folds events past the retention into the daily counts, which the report still shows", async () => {
    const repository = new EventsRepository(server.store);
    const now = Date.UTC(2026, 11, 20, 12);
    // 100 days before 20 December is 11 September at noon, ten days beyond the 90-day cutoff used
    // below.
    const old = now - 100 * 86_400_000;
    await repository.add([{ name: "pdf_open", params: { id: "a" }, clientTime: old }], old);
    // Without a client time the arrival decides the day, so this event joins the previous one in
    // the same count.
    await repository.add([{ name: "pdf_open", params: {}, clientTime: undefined }], old + 1);
    await repository.add([{ name: "pdf_share", params: {}, clientTime: now }], now);
    const before = await repository.countsPerDay();
    expect(await repository.rollUp(now - 90 * 86_400_000)).toBe(2);
    // The first run deleted what it folded, so a second run finds nothing to count again.
    expect(await repository.rollUp(now - 90 * 86_400_000)).toBe(0);
    expect(await repository.countsPerDay()).toEqual(before);
    // A late event for a day already rolled up must add to the existing row: 2 + 1 gives the 3
    // expected below.
    await repository.add([{ name: "pdf_open", params: {}, clientTime: old }], old);
    await repository.rollUp(now - 90 * 86_400_000);
    const oldDay = new Date(old).toISOString().slice(0, 10);
    expect((await repository.countsPerDay()).find((row) => row.day === oldDay)).toEqual({
      day: oldDay,
      name: "pdf_open",
      count: 3,
    });
    const kept = await server.store.db
      .selectFrom("events")
      .select("name")
      .where("received_at", "<", now - 90 * 86_400_000)
      .execute();
    expect(kept).toEqual([]);
  });

  it("limits the events one client sends per minute", async () => {
    const client = server.client();
    const batch = { events: Array.from({ length: 100 }, () => ({ name: "app_open" })) };
    // The other tests of this file sent a few events from the same address already.
    const statuses: number[] = [];
    // The batch stored earlier took 4 of the 600 events a minute, so five batches of 100 still
    // fit. Seven cannot, and only the first five and the last are asserted.
    for (let i = 0; i < 7; i++) statuses.push((await client.post("/api/v1/events", batch)).status);
    expect(statuses.slice(0, 5)).toEqual([202, 202, 202, 202, 202]);
    expect(statuses.at(-1)).toBe(429);
    const refused = await client.post("/api/v1/events", { events: [{ name: "login" }] });
    expect(refused.body.error.code).toBe("too-many-requests");
  });

  it("limits the bytes of events one client stores per hour", async () => {
    // Full batches from another address: 10 parameters of 300 characters, about 63 KB each.
    const client = server.client("127.0.0.9");
    // One event comes to 3,110 bytes as JSON, and the array of 20 to 62,221, which stays under the
    // body limit.
    const params = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`p${i}`, "x".repeat(300)]),
    );
    const batch = { events: Array.from({ length: 20 }, () => ({ name: "app_open", params })) };
    const statuses: number[] = [];
    // Ten batches hold 200 events, well under the count limit, so only the byte limit can refuse
    // here. Eight batches take 497,768 of 524,288 bytes, and a ninth would reach 559,989.
    for (let i = 0; i < 10; i++) statuses.push((await client.post("/api/v1/events", batch)).status);
    // 512 KB an hour: eight such batches, not ten.
    expect(statuses.filter((status) => status === 202)).toHaveLength(8);
    expect(statuses.at(-1)).toBe(429);
  });

  it("serves the remote values and the publisher details from configuration", async () => {
    const answer = await server.client().get("/api/v1/config");
    // The link is the one given in the environment at start; the video limit is not set there.
    expect(answer.body.values).toEqual({
      ruvo_le_dorvi_md_link: "/media/ruvo.md",
      offline_video_limit_mb: "500",
    });
    expect(answer.body.publisher.name).toBe("Éditions Test");
  });
});
