/*
 * Renders the failure page with a spy as its retry handler, expects one heading per language, then
 * checks that a single click on the bilingual button calls the handler exactly once.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { StartFailurePage } from "./start-failure-page.tsx";

it("tells the failure in both languages and starts again on retry", async () => {
  const retry = vi.fn();
  render(<StartFailurePage onRetry={retry} />);
  expect(screen.getByRole("heading", { name: "Dorvi n’a pas pu démarrer" })).toBeTruthy();
  expect(screen.getByRole("heading", { name: "Dorvi could not start" })).toBeTruthy();
  await userEvent.click(screen.getByRole("button", { name: "Réessayer / Try again" }));
  expect(retry).toHaveBeenCalledTimes(1);
});
