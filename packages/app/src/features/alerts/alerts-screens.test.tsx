import { Alert, AlertList, Skill, SkillPreview } from "@dorvi/core";
import { screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import {
  createMemoryAuthClient,
  createMemoryCloudStore,
  createMemoryNotificationScheduler,
  createMemoryPreferences,
  type NotificationPermissionState,
} from "../../platform/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { AddAlertButton } from "./add-alert-button.tsx";
import { AlertsScreen } from "./alerts-screen.tsx";
import { ModifyButton } from "./modify-button.tsx";
import { type NewAlertResult, NewAlertsScreen } from "./new-alerts-screen.tsx";
import { SkillAlertsSection } from "./skill-alerts-section.tsx";
import { type SkillChoices, skillChoicesProvider } from "./skill-choices.tsx";

/**
 * The uid must match the "users/u1" document that `renderList` creates, as the list comes from the
 * signed-in parent's document.
 */
const parent = { uid: "u1", email: "parent@example.com", isAnonymous: false };
/**
 * Repeats on all seven days unless told otherwise: 127 is 1+2+4+8+16+32+64. Passing `repeat: 0`
 * makes it a once reminder.
 */
const reminder = (fields: Partial<Alert>) =>
  new Alert({
    skillId: "wash",
    skillName: "Se laver les mains",
    repeat: 127,
    hour: 7,
    minutes: 0,
    ...fields,
  });

/**
 * Renders the list with `alerts` already saved and returns the fakes for later checks. `view` can
 * be replaced to test another component against the same data.
 */
function renderList(
  alerts: Alert[],
  permission: NotificationPermissionState = "granted",
  language: "fr" | "en" = "en",
  view = (
    <>
      <ModifyButton />
      <AlertsScreen />
      <AddAlertButton />
    </>
  ),
) {
  // The same reminders go into the cloud document and the device preferences, because the list
  // takes which reminders exist from the first and their switches from the second.
  const json = alerts.map((alert) => alert.toJson());
  const notifications = createMemoryNotificationScheduler(null, permission);
  const cloudStore = createMemoryCloudStore({
    "users/u1": { id: "u1", email: parent.email, alerts: json },
  });
  const rendered = renderApp(view, {
    language,
    hosts: true,
    platform: {
      authClient: createMemoryAuthClient(parent),
      cloudStore,
      notifications,
      preferences: createMemoryPreferences({
        alerts: JSON.stringify(new AlertList({ items: alerts }).toJson()),
      }),
    },
  });
  // Replaces the contents of the skill sheet by the single "spoon" button, so picking a skill
  // needs no library.
  rendered.store.set(skillChoicesProvider, { Choices: SpoonChoice });
  return { ...rendered, notifications, cloudStore };
}

/**
 * Has both a default name and an English one; the tests in English expect "Hold a spoon" on the
 * screen.
 */
const spoon = new SkillPreview({
  id: "spoon",
  name: "Tenir sa cuillère",
  locales: { en: "Hold a spoon" },
});
/** The skill sheet shows what the library provides; here, one skill. */
const SpoonChoice: SkillChoices = ({ onSkillTap }) => (
  <button type="button" onClick={() => onSkillTap(spoon)}>
    spoon
  </button>
);
/** The sheet on top: the ones under it stay in the page. */
const top = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;

/** The reminders' list items; the Home Screen help's numbered steps are no reminders. */
const tiles = () =>
  screen
    .queryAllByRole("listitem")
    .filter((item) => item.closest("ol") === null)
    .map((item) => Array.from(item.querySelectorAll("p"), (p) => p.textContent).join(" | "));

describe("AlertsScreen", () => {
  it("says there is no reminder yet", async () => {
    renderList([]);
    expect(await screen.findByText("You have no reminders set yet")).toBeTruthy();
    expect(screen.getByText("Create a new reminder using plus button")).toBeTruthy();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("shows each reminder's time, skill and repeat text; edit mode trades the switch for edit and delete", async () => {
    // 1 + 16 sets the bits of Monday and Friday, hence "Mon, Fri" below; 0 sets no day and reads
    // "Only once".
    renderList([
      reminder({ hour: 7, minutes: 5, repeat: 1 + 16 }),
      reminder({ hour: 18, minutes: 30, repeat: 0 }),
    ]);
    // The list is empty until the parent's document has loaded, so the tiles have to be waited for
    // before anything is compared or clicked.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles()).toEqual([
      "07:05 | Se laver les mains | Mon, Fri",
      "18:30 | Se laver les mains | Only once",
    ]);
    expect(screen.getAllByRole("switch")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: /Modify/ }));
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Delete the 07:05 reminder" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "DONE" }));
    expect(screen.getAllByRole("switch")).toHaveLength(2);
  });

  it("deletes a reminder and puts it back in its time-sorted place on Undo", async () => {
    const { snackbars, cloudStore } = renderList([
      reminder({ hour: 7 }),
      reminder({ hour: 9 }),
      reminder({ hour: 12 }),
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await userEvent.click(screen.getByRole("button", { name: /Modify/ }));
    await userEvent.click(screen.getByRole("button", { name: "Delete the 09:00 reminder" }));
    // The first five characters of a tile are its time, which is enough to check both which
    // reminders remain and their order.
    expect(tiles().map((tile) => tile.slice(0, 5))).toEqual(["07:00", "12:00"]);
    expect(snackbars()).toEqual(["Reminder was removed."]);
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    // Undo only adds the reminder again; 09:00 lands between 07:00 and 12:00 because the list is
    // sorted each time it is read.
    expect(tiles().map((tile) => tile.slice(0, 5))).toEqual(["07:00", "09:00", "12:00"]);
    await waitFor(() =>
      expect((cloudStore.documents.get("users/u1")?.alerts as unknown[] | undefined)?.length).toBe(
        3,
      ),
    );
  });

  it("switches a reminder off in its place, and no longer schedules it", async () => {
    const { notifications } = renderList([reminder({ hour: 7 }), reminder({ hour: 9 })]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await userEvent.click(screen.getByRole("switch", { name: "07:00 reminder" }));
    expect(
      screen.getByRole("switch", { name: "07:00 reminder" }).getAttribute("aria-checked"),
    ).toBe("false");
    // Switching off must not remove or move the tile: 07:00 stays first although it no longer
    // rings.
    expect(tiles()[0]?.startsWith("07:00")).toBe(true);
    // Scheduling runs after the tap without being waited for, so the result is polled. Only the
    // 09:00 reminder remains, as a single request even though it repeats daily.
    await waitFor(() =>
      expect(notifications.scheduled.map((request) => request.when.hour)).toEqual([9]),
    );
  });

  it.each([
    ["denied", "Notifications are blocked for Dorvi"],
    ["unavailable", "This browser cannot show Dorvi's notifications"],
  ] as const)(
    "tells plainly when notifications are %s, and still lists the reminders",
    async (state, text) => {
      renderList([reminder({})], state);
      expect(await screen.findByText(text, { exact: false })).toBeTruthy();
      await waitFor(() => expect(tiles()).toHaveLength(1));
      // Where Web Push is missing, as in Safari before the app is on the Home Screen: how to add it.
      expect(
        screen.queryByRole("heading", { name: "Add Dorvi to your Home Screen" }) !== null,
      ).toBe(state === "unavailable");
    },
  );

  it.each([
    ["en", "notification service could not be reached", "Not ringing on this device"],
    ["fr", "n'a pas pu être joint", "Ne sonne pas sur cet appareil"],
  ] as const)(
    "says when the push service refused this device, and marks the switched-on reminders (%s)",
    async (language, notice, mark) => {
      // One reminder on and one off, so that the mark can be shown to depend on the switch and not
      // just on the device's state.
      const { notifications } = renderList(
        [reminder({ hour: 7, enabled: true }), reminder({ hour: 9, enabled: false })],
        "granted",
        language,
      );
      await waitFor(() => expect(tiles()).toHaveLength(2));
      // With the permission granted no tile carries the mark, so its later appearance comes from
      // the change of state alone.
      expect(screen.queryByText(mark)).toBeNull();
      // Changes the state after the first render, which also checks that the notice and the tiles
      // follow it without being opened again.
      notifications.setPermission("unsubscribed");
      expect(await screen.findByText(notice, { exact: false })).toBeTruthy();
      await waitFor(() => expect(tiles()[0]).toContain(mark));
      // The 09:00 reminder is switched off and would not ring anywhere, so it gets no mark.
      expect(tiles()[1]).not.toContain(mark);
    },
  );

  it("adds the reminder made in the editor, asks for the permission to notify and logs the skill", async () => {
    // Starts from "default", where the user has not answered yet, so that adding a reminder has a
    // permission to ask for.
    const { notifications, analytics } = renderList([reminder({ hour: 7 })], "default");
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Add a reminder" }));
    await userEvent.click(await within(top()).findByRole("button", { name: /^Skill/ }));
    await userEvent.click(await within(top()).findByRole("button", { name: "spoon" }));
    // A string name must match in full, so "Add" finds the editor's own button and not the Skill
    // row, whose name only ends in it.
    await userEvent.click(within(top()).getByRole("button", { name: "Add" }));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The new reminder takes the current time and may sort before or after 07:00, so it is looked
    // for at any position.
    expect(tiles().some((tile) => tile.includes("Hold a spoon | Only once"))).toBe(true);
    // New reminders start switched on, and adding one that is on asks exactly once.
    expect(notifications.permissionRequests).toBe(1);
    expect(analytics.events.map((event) => event.name)).toEqual(["add_notification"]);
  });
});

/** Opens the editor from a button, and shows what it returned. */
describe("SkillAlertsSection", () => {
  it("leaves edit mode with its last reminder, so the next one shows its switch", async () => {
    // The id is the `skillId` that `reminder` gives by default, which ties the reminder to this
    // skill's section.
    const wash = new Skill({ id: "wash", name: "Se laver les mains" });
    renderList([reminder({ hour: 7 })], "granted", "en", <SkillAlertsSection skill={wash} />);
    await userEvent.click(await screen.findByRole("button", { name: /Modify/ }));
    await userEvent.click(screen.getByRole("button", { name: "Delete the 07:00 reminder" }));
    // Deleting the only reminder must take the edit toggle away under both its names, "Modify" and
    // "DONE".
    expect(screen.queryByRole("button", { name: /Modify|DONE/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    // A switch, not a delete button, proves that edit mode ended when the list became empty; had
    // it stayed on, the restored tile would come back in edit mode.
    expect(await screen.findByRole("switch")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete the 07:00 reminder" })).toBeNull();
    expect(screen.getByRole("button", { name: /Modify/ })).toBeTruthy();
  });
});

/**
 * Stands in for a screen that opens the editor, passing `props` on unchanged and recording what
 * comes back.
 */
function EditorOpener(props: Parameters<typeof NewAlertsScreen.show>[1]) {
  const dialogs = useDialogs();
  return (
    <button
      type="button"
      onClick={async () => {
        const result: NewAlertResult | undefined = await NewAlertsScreen.show(dialogs, props);
        // Joins skill id, repeat, label and chosen skill's id with `|`, or writes "none" after a
        // dismissal. It is stored on the body, outside the rendered tree, and nothing here clears
        // it; until the editor closes, it is not written at all.
        document.body.dataset.result = result
          ? `${result.alert.skillId}|${result.alert.repeat}|${result.alert.label}|${result.skill?.id}`
          : "none";
      }}
    >
      open
    </button>
  );
}

/**
 * Without props the editor opens for a new reminder; with `alert` it edits that one.
 */
function renderEditor(props: Parameters<typeof NewAlertsScreen.show>[1] = {}) {
  const view = renderApp(<EditorOpener {...props} />, { language: "en", hosts: true });
  view.store.set(skillChoicesProvider, { Choices: SpoonChoice });
  return view;
}

/**
 * Searches only the top sheet, at the moment of the call. While a row's own sheet is open, the
 * editor's rows are therefore out of its reach.
 */
const row = (name: RegExp) => within(top()).getByRole("button", { name });
const result = () => document.body.dataset.result;

describe("NewAlertsScreen", () => {
  it("opens on the current time, once, and Add for the skill and the label; Add without a skill shows the error and stays", async () => {
    renderEditor();
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    const now = new Date();
    // Padded to two digits like the row itself, so five past seven reads "07:05".
    const time = `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
    expect((await within(top()).findByRole("button", { name: /^Time/ })).textContent).toContain(
      time,
    );
    expect(row(/^Repeat/).textContent).toContain("Only once");
    // `textContent` joins the row's title and its "Add" prompt without a space.
    expect(row(/^Skill/).textContent).toBe("SkillAdd");
    expect(row(/^Label/).textContent).toBe("Label (Optional)Add");
    await userEvent.click(within(top()).getByRole("button", { name: "Add" }));
    expect(screen.getByRole("alert").textContent).toBe("Add the skill");
    // Still undefined rather than "none": the failed check kept the editor open, so its promise
    // has not settled.
    expect(result()).toBeUndefined();
  });

  it("builds a reminder from the four sheets and returns it with the chosen skill", async () => {
    renderEditor();
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await userEvent.click(await screen.findByRole("button", { name: /^Repeat/ }));
    // Ticking these five on a reminder that starts with no day gives 1+2+4+8+16 = 31, the repeat
    // expected in the result below.
    for (const day of ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"]) {
      await userEvent.click(screen.getByRole("checkbox", { name: day }));
    }
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    expect(row(/^Repeat/).textContent).toContain("Mon, Tue, Wed, Thu, Fri");

    await userEvent.click(row(/^Skill/));
    await userEvent.click(await within(top()).findByRole("button", { name: "spoon" }));
    expect(row(/^Skill/).textContent).toContain("Hold a spoon");

    await userEvent.click(row(/^Label/));
    await userEvent.type(await screen.findByRole("textbox"), "Au dîner");
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    expect(row(/^Label/).textContent).toContain("Au dîner");

    await userEvent.click(row(/^Time/));
    const hours = await screen.findByRole("spinbutton", { name: "Hours" });
    // Home first goes to 0, so seven steps up end at 7 whatever the current hour was when the
    // editor opened.
    await userEvent.type(
      hours,
      "{Home}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}",
    );
    // End goes to 59 and one step up wraps round to 0, again independent of the clock.
    await userEvent.type(screen.getByRole("spinbutton", { name: "Minutes" }), "{End}{ArrowUp}");
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    expect(row(/^Time/).textContent).toContain("07:00");

    await userEvent.click(within(top()).getByRole("button", { name: "Add" }));
    // The skill id appears twice: first as stored in the reminder, then from the chosen skill
    // returned beside it.
    await waitFor(() => expect(result()).toBe("spoon|31|Au dîner|spoon"));
  });

  it("steps the time wheels with the keys as spin buttons do: up is more, wrapping round", async () => {
    renderEditor({ alert: reminder({ hour: 6, minutes: 30 }) });
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await userEvent.click(await screen.findByRole("button", { name: /^Time/ }));
    const hours = await screen.findByRole("spinbutton", { name: "Hours" });
    // Each step goes on from the one before, starting at 6. Page keys move by ten: two downs from
    // 15 pass 5 and reach -5, which wraps to 19 on a wheel of 24. End is 23, so one up gives 0 and
    // one down returns to 23.
    const steps = [
      ["{ArrowUp}", "7"],
      ["{ArrowDown}{ArrowDown}", "5"],
      ["{PageUp}", "15"],
      ["{PageDown}{PageDown}", "19"],
      ["{End}{ArrowUp}", "0"],
      ["{ArrowDown}", "23"],
      ["{Home}", "0"],
    ];
    for (const [keys, now] of steps) {
      await userEvent.type(hours, keys ?? "");
      // The keys are compared along with the value so that a failure shows which step went wrong.
      expect([keys, hours.getAttribute("aria-valuenow")]).toEqual([keys, now]);
    }
  });

  it("takes a tapped hour of the wheel", async () => {
    renderEditor({ alert: reminder({ hour: 6, minutes: 30 }) });
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await userEvent.click(await screen.findByRole("button", { name: /^Time/ }));
    const hours = await screen.findByRole("spinbutton", { name: "Hours" });
    // Searches within the hours wheel, as 08 is also a valid minute.
    await userEvent.click(within(hours).getByText("08"));
    expect(hours.getAttribute("aria-valuenow")).toBe("8");
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    // Only the hour was tapped, so the minutes keep the 30 they had.
    expect(row(/^Time/).textContent).toContain("08:30");
  });

  it("shows the skill it was opened for, keeps an emptied label, and leaves a row unchanged when its sheet is dismissed", async () => {
    renderEditor({
      alert: reminder({ label: "Après le bain", repeat: 0 }),
    });
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    expect(await screen.findByRole("heading", { name: "Edit reminder" })).toBeTruthy();
    expect(row(/^Skill/).textContent).toContain("Se laver les mains");

    await userEvent.click(row(/^Repeat/));
    await userEvent.click(await screen.findByRole("checkbox", { name: "Sunday" }));
    // Escape closes the repeat sheet without a result, so the ticked Sunday is dropped and the row
    // still reads "Only once".
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("checkbox", { name: "Sunday" })).toBeNull());
    expect(row(/^Repeat/).textContent).toContain("Only once");

    await userEvent.click(row(/^Label/));
    await userEvent.clear(await screen.findByRole("textbox"));
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    // The first Save closed the label sheet, so this one is the editor's own, which reads "Save"
    // instead of "Add" when editing.
    await userEvent.click(within(top()).getByRole("button", { name: "Save" }));
    // Nothing stands between the second and third bar because the label was emptied, not put back
    // to its old text. The last part is "undefined" since no skill was picked during this edit,
    // while the reminder keeps "wash".
    await waitFor(() => expect(result()).toBe("wash|0||undefined"));
  });
});
