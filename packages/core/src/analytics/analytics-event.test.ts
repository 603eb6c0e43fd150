/*
 * Checks the name and text parameters that each tested builder produces. Builders fall into three
 * shapes: no parameters, the id and name of a subject, and those two plus a file address. A
 * missing subject or field becomes "?" instead of being dropped, so the parameter keys stay the
 * same.
 */
import { describe, expect, it } from "vitest";
import {
  addNotificationEvent,
  appOpenEvent,
  childCreateEvent,
  deleteAccountEvent,
  loginEvent,
  pdfOpenEvent,
  pdfShareEvent,
  signUpEvent,
  skillOpenEvent,
  skipLoginEvent,
  tipsOpenEvent,
  videoFinishEvent,
} from "./analytics-event.ts";

const skill = { id: "wash-hands", name: "Se laver les mains" };

describe("events without parameters", () => {
  // Rows hold the builder functions themselves, and `%#` labels each case by its row index.
  it.each([
    [appOpenEvent, "app_open"],
    [skipLoginEvent, "skip_login"],
    [loginEvent, "login"],
    [signUpEvent, "sign_up"],
    [childCreateEvent, "child_create"],
    [deleteAccountEvent, "delete_account"],
  ])("%# sends %s with no parameters", (build, name) => {
    expect(build()).toEqual({ name, parameters: {} });
  });
});

describe("events about a skill or a tip", () => {
  it.each([
    [skillOpenEvent, "skill_open"],
    [tipsOpenEvent, "tips_open"],
    [videoFinishEvent, "video_finish"],
  ])("%# sends %s with the record's id and name, or ? for what is missing", (build, name) => {
    expect(build(skill)).toEqual({ name, parameters: skill });
    // Null and undefined are handled alike, field by field, so a missing name leaves the given id
    // in place.
    expect(build({ id: "s1", name: null }).parameters).toEqual({ id: "s1", name: "?" });
    expect(build({ name: "Tip" }).parameters).toEqual({ id: "?", name: "Tip" });
    expect(build(undefined).parameters).toEqual({ id: "?", name: "?" });
    expect(build(null).parameters).toEqual({ id: "?", name: "?" });
  });

  it("keeps an empty name, which is present", () => {
    expect(skillOpenEvent({ id: "s1", name: "" }).parameters).toEqual({ id: "s1", name: "" });
  });

  it("sends add_notification with the reminder's skill", () => {
    expect(addNotificationEvent(skill)).toEqual({ name: "add_notification", parameters: skill });
  });

  it.each([
    [pdfOpenEvent, "pdf_open"],
    [pdfShareEvent, "pdf_share"],
  ])("%# sends %s with the skill and the sheet's address", (build, name) => {
    const file = "/media/skills/wash-hands/steps.pdf";
    // The address comes first in the call but is added to the subject's parameters under `file`;
    // without a skill it is still sent.
    expect(build(file, skill)).toEqual({ name, parameters: { ...skill, file } });
    expect(build(file, undefined).parameters).toEqual({ id: "?", name: "?", file });
  });

  it("gives frozen events", () => {
    const event = skillOpenEvent(skill);
    // `Object.freeze` is shallow, so the event and its parameters are frozen separately and both
    // need checking.
    expect(Object.isFrozen(event) && Object.isFrozen(event.parameters)).toBe(true);
  });
});
