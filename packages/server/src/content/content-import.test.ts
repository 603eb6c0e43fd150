/*
 * Tests the content import against a running server for each dialect, then reads the demo library
 * where it is present, and finally runs the import as a child process. The refusal cases start
 * from a temporary copy of the fixture library with one file changed, so the expected message has
 * a single cause. Tests of one dialect share a server with its database and media, so order
 * matters: the first expects the library loaded at start, and the replacing test ends by importing
 * the fixture again.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, fixtureLibrary, startServer, type TestServer } from "../../test/helper.ts";
import { repoRoot } from "../config.ts";
import { ContentImportError, importContent, readContentFolder } from "./content-import.ts";

/** A copy of the fixture library with one file replaced (or removed when `json` is undefined). */
async function libraryWith(file: string, json: unknown): Promise<string> {
  // A new folder per call keeps the shared fixture unchanged; the caller has to remove it.
  const folder = await mkdtemp(path.join(tmpdir(), "dorvi-library-"));
  await cp(fixtureLibrary, folder, { recursive: true });
  const target = path.join(folder, "documents", file);
  // `writeFile` creates no folders, and a case such as `secrets/key.json` names one that a valid
  // library cannot have.
  await mkdir(path.dirname(target), { recursive: true });
  if (json === undefined) await rm(target);
  else await writeFile(target, typeof json === "string" ? json : JSON.stringify(json));
  return folder;
}

describe.each(dialects)("content import on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect);
  });
  afterAll(() => server.close());

  it("imported the fixture library on first start, media included", async () => {
    const skills = await server.client().get("/api/v1/docs/category/hygiene/skill");
    expect(skills.body.documents.map((d: { id: string }) => d.id)).toEqual(["wash-hands"]);
    const media = await fetch(`${server.url}/media/hints/fr/soap.md`);
    expect(media.status).toBe(200);
  });

  // Each row gives the file to change, its new content and a part of the expected message. A
  // string is written as it stands, which allows broken JSON, while `undefined` deletes the file:
  // without `category/meals.json`, the documents below `category/meals` lose their parent.
  it.each([
    [
      "onboarding/s1.json",
      { order: 1, title: "t", text: "x" },
      "documents/onboarding/s1.json: key disabled: required key is missing",
    ],
    [
      "category/meals.json",
      { id: "other", name: "Repas" },
      'documents/category/meals.json: key id: must equal the file name "meals"',
    ],
    [
      "category/meals/skill/use-spoon.json",
      { id: "use-spoon", name: 3 },
      "documents/category/meals/skill/use-spoon.json: key name: expected a string",
    ],
    ["hints/soap.json", "{ not json", "documents/hints/soap.json: not valid JSON"],
    ["hints/extra.txt", "text", "documents/hints/extra.txt: not a .json file"],
    ["secrets/key.json", {}, "documents/secrets/key.json: not a document path of the library"],
    [
      "skill/use-spoon.json",
      { id: "use-spoon", name: "Manger à la cuillère" },
      "documents/skill/use-spoon.json: not a document path of the library",
    ],
    ["category/meals.json", undefined, "its parent document category/meals does not exist"],
  ])("refuses %s naming the file and key, changing nothing", async (file, json, message) => {
    const folder = await libraryWith(file, json);
    const before = await server.client().get("/api/v1/docs/category");
    // The rejection becomes a plain value here. If the import succeeded, `error` would be its
    // result object and the instance check below would fail.
    const error = await importContent(folder, server.documents, server.config.dataDir).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(ContentImportError);
    expect(error.message).toContain(message);
    expect((await server.client().get("/api/v1/docs/category")).body).toEqual(before.body);
    await rm(folder, { recursive: true });
  });

  it("replaces the library and its media as a whole", async () => {
    const folder = await libraryWith("category/meals.json", { id: "meals", name: "Repas du soir" });
    // The category's file and its subfolder must both go: skills left behind would be refused for
    // their missing parent.
    await rm(path.join(folder, "documents/category/hygiene.json"));
    await rm(path.join(folder, "documents/category/hygiene"), { recursive: true });
    await writeFile(path.join(folder, "media/hints/fr/soap.md"), "# Nouveau\n");
    await importContent(folder, server.documents, server.config.dataDir);
    const categories = await server.client().get("/api/v1/docs/category");
    expect(
      categories.body.documents.map((d: { id: string; data: { name: string } }) => d.data.name),
    ).toEqual(["Repas du soir"]);
    // The skills of a removed category answer with an empty list, which shows that its nested
    // documents went too.
    expect((await server.client().get("/api/v1/docs/category/hygiene/skill")).body).toEqual({
      documents: [],
    });
    expect(await (await fetch(`${server.url}/media/hints/fr/soap.md`)).text()).toBe("# Nouveau\n");
    // Puts the fixture back, because the server outlives this test.
    await importContent(fixtureLibrary, server.documents, server.config.dataDir);
    await rm(folder, { recursive: true });
  });
});

describe("the demo library", () => {
  const demo = path.join(repoRoot, "content/demo");
  it.skipIf(!existsSync(path.join(demo, "documents")))(
    "reads with every record reader",
    async () => {
      // Reading throws at the first bad document, so getting past this line means that each one
      // passed its reader.
      const rows = await readContentFolder(demo);
      expect(rows.some((row) => row.collection === "category")).toBe(true);
      expect(
        rows
          .filter((row) => row.collection === "pages")
          .map((row) => row.id)
          .sort(),
      ).toEqual(["privacy", "ruvoDorvi", "termsOfUse"]);
    },
  );
});

describe("the content import command", () => {
  it("refuses a bad folder with the file and key and exit status 1", async () => {
    const folder = await libraryWith("hints/soap.json", { id: "soap", name: "Le savon" });
    const dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-cli-"));
    const main = path.join(import.meta.dirname, "../main.ts");
    // The TypeScript entry point runs under the current Node binary with the tsx loader; the
    // temporary data directory keeps its writes apart.
    const run = promisify(execFile)(
      process.execPath,
      ["--import", "tsx", main, "content", "import", folder],
      {
        env: { ...process.env, DORVI_DATA_DIR: dataDir, DATABASE_URL: "" },
      },
    );
    // Success maps to `undefined`, so a command that wrongly exits with 0 fails the code check
    // below.
    const failure = await run.then(() => undefined).catch((error) => error);
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain(
      "documents/hints/soap.json: key content: required key is missing",
    );

    const ok = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", main, "content", "import", fixtureLibrary],
      {
        env: { ...process.env, DORVI_DATA_DIR: dataDir, DATABASE_URL: "" },
      },
    );
    // The number follows the fixture's JSON documents, so adding one there changes it; media files
    // are not counted.
    expect(ok.stdout).toContain("Imported 10 documents");
    expect(await readFile(path.join(dataDir, "media/hints/fr/soap.md"), "utf8")).toContain("savon");
    await rm(folder, { recursive: true });
    await rm(dataDir, { recursive: true });
  });
});
