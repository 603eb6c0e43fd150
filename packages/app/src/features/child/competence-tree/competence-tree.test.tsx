/*
 * Checks the tree screen, its card and the gesture arithmetic. The rendering tests put a child
 * with a chosen list of skills into the store through `renderTree`, then read what is drawn: scale
 * and transform from the view, badges from `data-taken`, and dates from the rows of the opened
 * sheet. Pinching is tested on `gestureStep` alone, as a pure function, without pointer events.
 */
import { Child, Timestamp, VideoStorageObject } from "@dorvi/core";
import { screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { childProvider } from "../../../state/index.ts";
import { renderApp } from "../../../testing/render.tsx";
import { CompetenceTreeCard } from "./competence-tree-card.tsx";
import { CompetenceTreeScreen, gestureStep } from "./competence-tree-screen.tsx";

/**
 * `order` is what decides the badge's place. The date text has no zone, so it is parsed as local
 * time, the same zone in which the sheet prints it.
 */
const acquired = (id: string, order: number, day: string) =>
  new VideoStorageObject({
    id,
    name: `Skill ${id}`,
    url: `/media/${id}.webp`,
    order,
    timestamp: Timestamp.fromDate(new Date(`${day}T12:00:00`)),
  });

function renderTree(ui: React.ReactNode, videosDoneNew: VideoStorageObject[]) {
  const child = new Child({ id: "c1", name: "Léa", yearOfBirth: 2021, videosDoneNew });
  return renderApp(ui, { hosts: true, prepare: (store) => store.set(childProvider, child) });
}

/**
 * A function, so that each call reads the scale of the latest render.
 */
const scale = () => Number(screen.getByTestId("tree-view").dataset.scale);

describe("CompetenceTreeScreen", () => {
  it("plus stops at 1.1^20 and minus at 0.9^14", async () => {
    renderTree(<CompetenceTreeScreen />, []);
    const user = userEvent.setup();
    // Five clicks more than the limit allows; the extra ones must change nothing.
    for (let i = 0; i < 25; i++) await user.click(screen.getByRole("button", { name: "Agrandir" }));
    expect(scale()).toBeCloseTo(1.1 ** 20, 9);
    for (let i = 0; i < 60; i++) await user.click(screen.getByRole("button", { name: "Réduire" }));
    // From 1.1^20 down by 0.9 while the next step stays at or above 0.22.
    let expected = 1.1 ** 20;
    // The stop depends on the starting scale. From 1 it would be 0.9^14, about 0.229; from 1.1^20
    // it takes 32 steps to about 0.231, well within the 60 clicks.
    while (expected * 0.9 >= 0.22) expected *= 0.9;
    expect(scale()).toBeCloseTo(expected, 9);
  });

  it("once zoomed, the arrow keys move the tree and keep its scale", async () => {
    renderTree(<CompetenceTreeScreen />, []);
    const user = userEvent.setup();
    // The click also leaves the focus on the zoom button, inside the area, so the key presses
    // below bubble up to the area's handler.
    await user.click(screen.getByRole("button", { name: "Agrandir" }));
    const zoomed = screen.getByTestId("tree-view").style.transform;
    await user.keyboard("{ArrowRight}{ArrowRight}{ArrowDown}");
    const moved = screen.getByTestId("tree-view").style.transform;
    expect(moved).not.toBe(zoomed);
    // The opposite presses must restore the very same transform text, not just a close one.
    await user.keyboard("{ArrowLeft}{ArrowLeft}{ArrowUp}");
    expect(screen.getByTestId("tree-view").style.transform).toBe(zoomed);
    expect(scale()).toBeCloseTo(1.1, 9);
  });

  it("pinches within 0.2 and 8, keeping the point between the fingers in place", () => {
    const start = { scale: 1, offsetX: 0, offsetY: 0 };
    // Factors of 20 and 0.01 both overshoot from scale 1, so the results are exactly the limits.
    expect(gestureStep(start, { x: 0, y: 0 }, { x: 0, y: 0 }, 20).scale).toBe(8);
    expect(gestureStep(start, { x: 0, y: 0 }, { x: 0, y: 0 }, 0.01).scale).toBe(0.2);
    // Scale 2 doubles to 4. The scene point is (65, 20), so the offsets become 120 - 260 = -140
    // and 60 - 80 = -20.
    const pinched = gestureStep(
      { scale: 2, offsetX: -30, offsetY: 10 },
      { x: 100, y: 50 },
      { x: 120, y: 60 },
      2,
    );
    // The scene point that was at (100, 50) is now at (120, 60).
    const sceneX = (100 + 30) / 2;
    const sceneY = (50 - 10) / 2;
    expect(sceneX * pinched.scale + pinched.offsetX).toBeCloseTo(120, 9);
    expect(sceneY * pinched.scale + pinched.offsetY).toBeCloseTo(60, 9);
  });

  it("shows each badge with the skill's picture and lists the acquired skills with their dates", async () => {
    // Orders 0 and 35 are the two ends of the 36 places.
    renderTree(<CompetenceTreeScreen />, [
      acquired("a", 0, "2024-03-05"),
      acquired("b", 35, "2024-04-12"),
    ]);
    const view = screen.getByTestId("tree-view");
    const taken = [...view.querySelectorAll("[data-taken]")];
    expect(taken).toHaveLength(2);
    // Two images for each taken place: the badge artwork and the skill's picture over it.
    expect(taken.map((place) => place.querySelectorAll("img").length)).toEqual([2, 2]);
    const places = [...view.querySelectorAll("span[class*='place']")];
    expect(places).toHaveLength(36);
    expect([places.indexOf(taken[0] as Element), places.indexOf(taken[1] as Element)]).toEqual([
      0, 35,
    ]);

    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Voir les compétences acquises" }));
    const rows = screen.getAllByRole("row").map((row) => row.textContent);
    // The first row is the table head. `textContent` joins the cells without a space, so name and
    // date run together.
    expect(rows).toEqual(["CompétenceAcquise le", "Skill a05/03/2024", "Skill b12/04/2024"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Voir l’arbre" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("draws a 37th badge over none of the 36, and lists it with the others", async () => {
    // Orders 0 to 35 fill each place once, which leaves order 36 just past the end.
    const full = Array.from({ length: 36 }, (_, place) =>
      acquired(`s${place}`, place, "2024-03-05"),
    );
    const { snackbars } = renderTree(<CompetenceTreeScreen />, [
      ...full,
      acquired("late", 36, "2024-05-01"),
    ]);
    const view = screen.getByTestId("tree-view");
    // The badge artwork is left out by its source, so that only the skills' pictures are compared.
    const pictures = [...view.querySelectorAll("[data-taken] img:not([src*='badge'])")].map(
      (picture) => picture.getAttribute("src"),
    );
    expect(pictures).toEqual(full.map((entry) => entry.url));
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Voir les compétences acquises" }));
    const rows = screen.getAllByRole("row").map((row) => row.textContent);
    // One head row and 37 skills.
    expect(rows).toHaveLength(38);
    expect(rows.at(-1)).toBe("Skill late01/05/2024");
    // An order past the last place raises no message, unlike the negative order in the next test.
    expect(snackbars()).toEqual([]);
  });

  it("the card shows the badges without pictures, and says when a badge has no place", async () => {
    const { snackbars } = renderTree(<CompetenceTreeCard />, [
      acquired("a", 3, "2024-03-05"),
      acquired("b", -1, "2024-04-12"),
      acquired("c", 4, "2024-04-13"),
    ]);
    const taken = document.querySelectorAll("[data-taken]");
    // Only the entry before the one with order -1 is drawn; order 4, which comes after it, gets no
    // badge either.
    expect(taken).toHaveLength(1);
    // The card's badges are not interactive, so the artwork is the only image.
    expect(taken[0]?.querySelectorAll("img")).toHaveLength(1);
    expect(snackbars()).toEqual(["Un badge n’a pas pu être placé sur l’arbre."]);
  });
});
