/*
 * Runs the batching HTTP sender against a stubbed fetch, a stubbed sendBeacon and a fake clock.
 * Events wait for the configured delay and then leave in one request, a failed request stays
 * hidden from the caller, and hiding the page sends early.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpAnalytics } from "./analytics.ts";
import { DorviAnalytics } from "./dorvi-analytics.ts";

afterEach(() => {
  // Without this, a fake clock or stubbed global would leak into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("batched analytics", () => {
  it("sends the events of a moment together, in the server's batch form", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new Response(null, { status: 202 }));
    vi.stubGlobal("fetch", fetch);
    const analytics = new DorviAnalytics(createHttpAnalytics({ delayMs: 100 }));
    void analytics.logAppOpen();
    void analytics.logSkillOpen({ id: "s1", name: null });
    expect(fetch).not.toHaveBeenCalled();
    // The async form also lets pending promise callbacks run while the clock advances.
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    const body = JSON.parse(String(init.body));
    expect(
      body.events.map((event: { name: string; params: unknown }) => [event.name, event.params]),
    ).toEqual([
      ["app_open", {}],
      ["skill_open", { id: "s1", name: "?" }],
    ]);
  });

  it("drops a failed send without troubling the caller", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    const analytics = createHttpAnalytics({ delayMs: 10 });
    // The clock has not moved yet, so logging resolves before the request is even tried.
    await expect(analytics.logEvent({ name: "login", parameters: {} })).resolves.toBeUndefined();
    // Now the rejecting fetch runs; a rejection left unhandled would fail the test run.
    await vi.advanceTimersByTimeAsync(10);
  });

  it("hands what is left to sendBeacon when the page is hidden", () => {
    const beacon = vi.fn(() => true);
    vi.stubGlobal("navigator", { ...navigator, sendBeacon: beacon });
    // A one-minute delay rules out the timer, so the beacon can only come from the pagehide event.
    const analytics = createHttpAnalytics({ delayMs: 60_000 });
    void analytics.logEvent({ name: "sign_up", parameters: {} });
    window.dispatchEvent(new Event("pagehide"));
    expect(beacon).toHaveBeenCalledTimes(1);
    expect((beacon.mock.calls[0] as unknown[])[0]).toBe("/api/v1/events");
  });
});
