/*
 * Checks which kept videos must go to make room for a new one, and when room is refused. The three
 * kept videos take 450 of the 500 MB bound, so 50 MB fit before anything is evicted.
 */
import { describe, expect, it } from "vitest";
import { type KeptVideo, makeRoom } from "./offline-room.ts";

const mb = 1_000_000;
// Opened in the order b (oldest), c, a.
const kept: KeptVideo[] = [
  { url: "/a.mp4", bytes: 200 * mb, lastOpened: 30 },
  { url: "/b.mp4", bytes: 100 * mb, lastOpened: 10 },
  { url: "/c.mp4", bytes: 150 * mb, lastOpened: 20 },
];
/**
 * Without freeMb the device space is infinite, so only the bound decides.
 */
const room = (neededMb: number, options: { freeMb?: number; keepUrls?: string[] } = {}) =>
  makeRoom({
    kept,
    neededBytes: neededMb * mb,
    limitBytes: 500 * mb,
    deviceFreeBytes: (options.freeMb ?? Number.POSITIVE_INFINITY) * mb,
    keepUrls: options.keepUrls ?? [],
  });

describe("makeRoom", () => {
  // For 260 MB, removing b frees 150 in total and c brings it to 300. The list order of evict is
  // compared too.
  it.each([
    ["fits under the bound as it is", 50, {}, []],
    ["one byte over the bound takes out the least recently opened", 50.000001, {}, ["/b.mp4"]],
    ["a larger video takes out as many as it needs, oldest first", 260, {}, ["/b.mp4", "/c.mp4"]],
    ["the device's free space counts too", 50, { freeMb: 40 }, ["/b.mp4"]],
    ["the skill's own videos stay", 260, { keepUrls: ["/b.mp4"] }, ["/c.mp4", "/a.mp4"]],
  ])("%s", (_case, neededMb, options, evict) => {
    expect(room(neededMb, options)).toEqual({ fits: true, evict });
  });

  // Kept c and the new video make 150 + 351 = 501 MB, over the bound. In the last case the bound
  // would allow 480, but evicting everything frees only 450 on the device.
  it.each([
    ["a video larger than the bound", 501, {}, "too-large"],
    [
      "the skill's kept video and the new one together over the bound",
      351,
      { keepUrls: ["/c.mp4"] },
      "too-large",
    ],
    ["a device too full even with every other video gone", 480, { freeMb: 0 }, "storage-full"],
  ])("refuses %s", (_case, neededMb, options, reason) => {
    expect(room(neededMb, options)).toEqual({ fits: false, reason });
  });
});
