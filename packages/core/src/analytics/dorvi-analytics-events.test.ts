/*
 * Checks the conversion from camel-case event keys to the snake-case names that are sent.
 */
import { describe, expect, it } from "vitest";
import { DorviAnalyticsEvents, toEventName } from "./dorvi-analytics-events.ts";

describe("toEventName", () => {
  // `as const` keeps each key a literal type, which lets it index DorviAnalyticsEvents below.
  it.each([
    ["appOpen", "app_open"],
    ["skillOpen", "skill_open"],
    ["tipsOpen", "tips_open"],
    ["videoFinish", "video_finish"],
    ["addNotification", "add_notification"],
    ["skipLogin", "skip_login"],
    ["login", "login"],
    ["signUp", "sign_up"],
    ["childCreate", "child_create"],
    ["deleteAccount", "delete_account"],
    ["pdfOpen", "pdf_open"],
    ["pdfShare", "pdf_share"],
    ["reportShare", "report_share"],
  ] as const)("names %s %s", (event, name) => {
    expect(toEventName(DorviAnalyticsEvents[event])).toBe(name);
  });

  it("covers exactly the thirteen members", () => {
    // A new member breaks this count, a reminder to add its name to the table above.
    expect(Object.keys(DorviAnalyticsEvents)).toHaveLength(13);
  });
});
