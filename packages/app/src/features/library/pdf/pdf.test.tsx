/*
 * Checks the sheet's download and the failure side of its screen, with the global `fetch` replaced
 * by a canned answer. The helper is called directly for its file or null; the screen is rendered
 * inside a page address, whose query supplies the sheet's `url`.
 */
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageAddressContext } from "../../../platform/navigation/index.ts";
import { renderApp } from "../../../testing/render.tsx";
import { PdfHelper } from "./pdf-helper.ts";
import { PdfScreen } from "./pdf-screen.tsx";

// Puts the real `fetch` back so that one test's answer does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Takes a function so that each call builds a new `Response`, whose body can be read only once.
 */
const answer = (response: () => Promise<Response>) => vi.stubGlobal("fetch", vi.fn(response));

describe("PdfHelper.loadFromStorage", () => {
  it("gives a PDF file named as asked", async () => {
    answer(async () => new Response("%PDF-1.7", { status: 200 }));
    const file = await PdfHelper.loadFromStorage("/media/sheet.pdf", "Pas à pas.pdf");
    expect(file?.name).toBe("Pas à pas.pdf");
    expect(file?.type).toBe("application/pdf");
    expect(await file?.text()).toBe("%PDF-1.7");
  });

  it.each([
    ["an error status", async () => new Response("<h1>Not found</h1>", { status: 404 })],
    ["no network", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("fails on %s instead of keeping the answer as a sheet", async (_case, response) => {
    answer(response);
    expect(await PdfHelper.loadFromStorage("/media/missing.pdf", "x.pdf")).toBeNull();
  });
});

describe("PdfScreen", () => {
  it.each([
    ["no address", undefined],
    ["a failed download", "/media/missing.pdf"],
  ])("with %s shows the failure and the placeholder card, no share button", async (_case, url) => {
    answer(async () => new Response("Not found", { status: 404 }));
    const { snackbars } = renderApp(
      <PageAddressContext value={{ path: "/home/skill/pdf", query: url ? { url } : {} }}>
        <PdfScreen />
      </PageAddressContext>,
      { language: "en" },
    );
    // The failure is reported from an effect, so it is awaited; comparing the whole list also
    // proves the message appears once.
    await waitFor(() =>
      expect(snackbars()).toEqual([
        "PDF display failed, try again later or contact the administrator.",
      ]),
    );
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    expect(screen.getByText(/The step-by-step is a visual aid/)).toBeTruthy();
  });
});
