// Rebuilds the demo library:
// `npx tsx content/tools/build.ts [images] [videos] [captions] [sheets] [documents]`
// (no argument: everything). Needs rsvg-convert, ImageMagick, ffmpeg and espeak-ng.
import { buildCaptions } from "./build-captions.ts";
import { buildDocuments } from "./build-documents.ts";
import { buildImages } from "./build-images.ts";
import { buildSheets } from "./build-sheets.ts";
import { buildVideos } from "./build-videos.ts";
import { skills } from "./library/skills/index.ts";

const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);

if (wanted("images")) buildImages();
if (wanted("videos")) buildVideos(skills);
if (wanted("captions")) buildCaptions(skills);
if (wanted("sheets")) await buildSheets(skills);
if (wanted("documents")) buildDocuments(skills);
