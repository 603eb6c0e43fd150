/** A video kept on the device for viewing without the network. */
export interface KeptVideo {
  readonly url: string;
  readonly bytes: number;
  /** When its skill was last opened, in milliseconds since the epoch. */
  readonly lastOpened: number;
}

export type OfflineRoom =
  | { readonly fits: true; readonly evict: readonly string[] }
  | { readonly fits: false; readonly reason: "too-large" | "storage-full" };

/**
 * What to remove so `neededBytes` more fit both under the bound and in the device's free space:
 * the least recently opened videos first, never those of `keepUrls` (the skill being saved).
 * "too-large" when the skill's own videos exceed the bound; "storage-full" when the device
 * lacks the room even with every other video gone.
 */
export function makeRoom(input: {
  readonly kept: readonly KeptVideo[];
  readonly neededBytes: number;
  readonly limitBytes: number;
  readonly deviceFreeBytes: number;
  readonly keepUrls: readonly string[];
}): OfflineRoom {
  const { kept, neededBytes, limitBytes, keepUrls } = input;
  const own = kept.filter((video) => keepUrls.includes(video.url));
  if (sum(own) + neededBytes > limitBytes) return { fits: false, reason: "too-large" };
  const others = kept
    .filter((video) => !keepUrls.includes(video.url))
    .sort((a, b) => a.lastOpened - b.lastOpened);
  let underBound = limitBytes - sum(kept);
  let onDevice = input.deviceFreeBytes;
  const evict: string[] = [];
  for (const video of others) {
    if (underBound >= neededBytes && onDevice >= neededBytes) break;
    evict.push(video.url);
    underBound += video.bytes;
    onDevice += video.bytes;
  }
  // With every other video gone the bound always holds (checked above): only the device may not.
  if (onDevice < neededBytes) return { fits: false, reason: "storage-full" };
  return { fits: true, evict };
}

function sum(videos: readonly KeptVideo[]): number {
  return videos.reduce((total, video) => total + video.bytes, 0);
}
