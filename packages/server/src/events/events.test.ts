import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, startServer, type TestServer } from "../../test/helper.ts";
import { EventsRepository } from "./events-repository.ts";
import { eventNames } from "./events-routes.ts";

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

  it("knows the twelve event names", () => {
    expect(eventNames).toHaveLength(12);
    expect(eventNames).toContain("add_notification");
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
    expect(await new EventsRepository(server.store).countsPerDay()).toEqual([
      { day: "2026-12-18", name: "app_open", count: 1 },
      { day: "2026-12-18", name: "skill_open", count: 1 },
      { day: "2026-12-19", name: "skill_open", count: 2 },
    ]);
  });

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

  it("serves the remote values and the publisher details from configuration", async () => {
    const answer = await server.client().get("/api/v1/config");
    expect(answer.body.values).toEqual({ ruvo_le_dorvi_md_link: "/media/ruvo.md" });
    expect(answer.body.publisher.name).toBe("Éditions Test");
  });
});
