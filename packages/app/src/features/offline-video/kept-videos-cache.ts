/**
 * The cache the skill screen keeps videos in and the service worker answers the player from
 * (sw/kept-videos.ts); its own module, so the worker takes nothing else of the page's.
 */
export const keptVideosCache = "dorvi-videos";
