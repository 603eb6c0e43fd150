/*
 * Checks how reminders turn into notification requests and how a tapped notification's payload is
 * split again. The scheduling cases pass a fixed instant and the Paris zone, so results depend on
 * neither the machine's clock nor its zone. Expected times include the UTC offset, which exposes a
 * slip over a daylight-saving change.
 */
import { describe, expect, it } from "vitest";
import { Alert } from "../records/index.ts";
import { splitNotificationPayload } from "./notification-payload.ts";
import { buildNotificationRequests, UnknownTimeZoneError } from "./notification-requests.ts";

const paris = "Europe/Paris";
// Wednesday 20 March 2024, 08:00 in Paris (UTC+1).
const wednesdayMorning = new Date("2024-03-20T07:00:00Z");

/**
 * `fields` is spread last, so a case can override a default. Cases without `enabled` still expect
 * a request, so they rely on Alert being switched on by default.
 */
const reminder = (repeat: number, hour: number, minutes: number, fields: Partial<Alert> = {}) =>
  new Alert({
    skillId: "brush",
    skillName: "Se brosser les dents",
    repeat,
    hour,
    minutes,
    ...fields,
  });

const summary = (alerts: Alert[], now: Date) =>
  buildNotificationRequests(alerts, now, paris).map((r) => [r.id, r.when.toString(), r.match]);

describe("buildNotificationRequests", () => {
  // Now is 08:00, so 09:15 stays on the 20th while 07:30 and 07:59 have passed and move one day.
  it.each([
    [
      "a once reminder later today",
      0,
      9,
      15,
      "2024-03-20T09:15:00+01:00[Europe/Paris]",
      "dateAndTime",
    ],
    [
      "a once reminder earlier today",
      0,
      7,
      30,
      "2024-03-21T07:30:00+01:00[Europe/Paris]",
      "dateAndTime",
    ],
    ["a daily reminder later today", 127, 20, 0, "2024-03-20T20:00:00+01:00[Europe/Paris]", "time"],
    [
      "a daily reminder earlier today",
      127,
      7,
      59,
      "2024-03-21T07:59:00+01:00[Europe/Paris]",
      "time",
    ],
  ])("schedules %s", (_case, repeat, hour, minutes, when, match) => {
    expect(summary([reminder(repeat, hour, minutes)], wednesdayMorning)).toEqual([
      [0, when, match],
    ]);
  });

  it("schedules a weekly reminder on each weekday, a past day moving to next week", () => {
    // 21 is 1 + 4 + 16: Monday, Wednesday and Friday. In the week of Monday the 18th, the first
    // two lie before now and gain seven days. Output keeps weekday order, so the dates do not
    // ascend.
    expect(summary([reminder(21, 7, 30)], wednesdayMorning)).toEqual([
      [0, "2024-03-25T07:30:00+01:00[Europe/Paris]", "dayOfWeekAndTime"],
      [2, "2024-03-27T07:30:00+01:00[Europe/Paris]", "dayOfWeekAndTime"],
      [4, "2024-03-22T07:30:00+01:00[Europe/Paris]", "dayOfWeekAndTime"],
    ]);
  });

  it.each([
    // Clocks go forward on Sunday 31 March 2024 and back on Sunday 27 October 2024.
    [
      "summer",
      "2024-03-25T07:00:00Z",
      "2024-04-01T07:30:00+02:00[Europe/Paris]",
      "2024-03-31T07:30:00+02:00[Europe/Paris]",
    ],
    [
      "winter",
      "2024-10-21T06:00:00Z",
      "2024-10-28T07:30:00+01:00[Europe/Paris]",
      "2024-10-27T07:30:00+01:00[Europe/Paris]",
    ],
  ])(
    "keeps the wall-clock time of a weekly reminder across the change to %s time",
    (_season, mondayAtEight, nextMonday, sunday) => {
      // Now is Monday 08:00 local in both rows, so Monday's 07:30 moves a week ahead, past the
      // clock change. Seven calendar days keep 07:30; adding 168 hours would give 08:30 in spring
      // and 06:30 in autumn.
      expect(summary([reminder(1 + 64, 7, 30)], new Date(mondayAtEight))).toEqual([
        [0, nextMonday, "dayOfWeekAndTime"],
        [6, sunday, "dayOfWeekAndTime"],
      ]);
    },
  );

  it("gives two reminders of one skill on one weekday distinct ids", () => {
    // Ids are position * 7 + weekday: 0 and 7 for the daily reminders, which use slot 0, then 16
    // and 23 for the Wednesday ones (bit 4, slot 2).
    const requests = buildNotificationRequests(
      [reminder(127, 8, 0), reminder(127, 19, 0), reminder(4, 8, 0), reminder(4, 19, 0)],
      wednesdayMorning,
      paris,
    );
    const ids = requests.map((r) => r.id);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id >= 0 && id < 2 ** 31 && Number.isInteger(id)).toBe(true);
  });

  it("fills title, body and payload, and leaves out what cannot fire", () => {
    // The last three yield nothing: one is off, one has no minutes, and 128 sets none of the seven
    // weekday bits.
    const requests = buildNotificationRequests(
      [
        reminder(0, 9, 0, { label: "Avant l'école" }),
        reminder(0, 9, 0, { label: "" }),
        reminder(0, 9, 0),
        reminder(0, 9, 0, { enabled: false }),
        new Alert({ skillId: "brush", repeat: 0, hour: 9 }),
        reminder(128, 9, 0),
      ],
      wednesdayMorning,
      paris,
    );
    expect(requests.map((r) => [r.title, r.body, r.payload])).toEqual([
      ["Ruvo Dorvi", "Avant l'école", "Se brosser les dents\u0001brush"],
      ["Ruvo Dorvi", "", "Se brosser les dents\u0001brush"],
      ["Ruvo Dorvi", "Se brosser les dents", "Se brosser les dents\u0001brush"],
    ]);
  });

  it("refuses an unknown time zone with a typed error", () => {
    // Kept as a function because `toThrow` must make the call itself. The zone is resolved before
    // the list is walked, so no reminder is needed to trigger the error.
    const build = () =>
      buildNotificationRequests([reminder(0, 9, 0)], wednesdayMorning, "Mars/Olympus");
    expect(build).toThrow(UnknownTimeZoneError);
    expect(build).toThrow(
      expect.objectContaining({ code: "unknown-time-zone", timeZone: "Mars/Olympus" }),
    );
  });
});

describe("splitNotificationPayload", () => {
  // A separator at index 0 still counts as found; a reminder without a skill name produces such a
  // payload.
  it.each([
    ["Se laver les mains\u0001wash", { skillName: "Se laver les mains", skillId: "wash" }],
    ["\u0001wash", { skillName: "", skillId: "wash" }],
    ["no separator", undefined],
  ])("splits %j", (payload, parts) => {
    expect(splitNotificationPayload(payload)).toEqual(parts);
  });
});
