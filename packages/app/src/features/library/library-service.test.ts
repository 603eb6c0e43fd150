/*
 * Checks the library's two reading services against an in-memory cloud store, then the provider
 * that loads activities for a category and skill. The fixture maps slash-separated document paths
 * to JSON, and its irregular entries (a shared `id`, a document filed under another name) carry
 * the cases being tested. The service tests build their own service over a fresh store. The
 * provider test instead goes through a jotai store whose platform is replaced, and counts
 * collection reads to see what is cached.
 */
import type { JsonObject } from "@dorvi/core";
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  createMemoryCloudStore,
  createMemoryPlatform,
  providePlatform,
} from "../../platform/index.ts";
import { ActivityService, LibraryService } from "../../state/index.ts";
import { activitesProvider } from "./library-providers.ts";

/**
 * `allSkills` holds the previews kept inside the category document; they are separate from the
 * skill documents under `category/<id>/skill`, which `getAllSkills` reads.
 */
const category = (id: string, skills: string[] = []): JsonObject => ({
  id,
  name: id,
  allSkills: skills.map((skill) => ({ id: skill, name: skill })),
});
const skill = (id: string, name = id): JsonObject => ({ id, name });

/** Two categories sharing the skill "s1" under different document identifiers. */
const library = {
  "category/a": category("a", ["s1", "s2"]),
  "category/b": category("b", ["s1"]),
  "category/a/skill/s2": skill("s2", "Second of a"),
  "category/a/skill/s1": skill("s1", "First of a"),
  "category/b/skill/other-document-id": skill("s1", "Found in b"),
  "category/b/skill/s3": skill("x", "Not s3 though filed so"),
  "category/a/skill/s1/activities/one": {
    name: "Une",
    description: "Une activité",
    pdf: "/one.pdf",
  },
  hints: {},
  "hints/h1": { id: "h1", name: "Astuce", content: "/h1.md" },
};

describe("LibraryService", () => {
  it("gives empty lists and no skill for an empty library", async () => {
    const service = new LibraryService(createMemoryCloudStore());
    expect(await service.getCategoriesWithoutSkills()).toEqual([]);
    expect(await service.getAllSkills()).toEqual([]);
    expect(await service.getSkillById("s1")).toBeNull();
  });

  // The fixture lists s2 before s1, yet "First of a" is expected first: the order follows the
  // document identifiers, not the order of insertion. In category b, `other-document-id` likewise
  // comes before `s3`.
  it("lists every skill category after category, each in document order", async () => {
    const service = new LibraryService(createMemoryCloudStore(library));
    const skills = await service.getAllSkills();
    expect(skills.map((found) => found.name)).toEqual([
      "First of a",
      "Second of a",
      "Found in b",
      "Not s3 though filed so",
    ]);
    expect((await service.getCategoriesWithoutSkills()).map((found) => found.id)).toEqual([
      "a",
      "b",
    ]);
    expect((await service.getAllHints()).map((hint) => hint.id)).toEqual(["h1"]);
  });

  // The search compares the `id` field, not the document's name. For "s1", category a yields
  // "First of a", then category b replaces it with "Found in b". "s3" is only a document name,
  // whose `id` field is "x", so it gives null while "x" finds that document.
  it.each([
    ["s1", "Found in b"],
    ["s2", "Second of a"],
    ["s3", null],
    ["x", "Not s3 though filed so"],
  ])("finds %s by its id field, the last category winning", async (id, name) => {
    const service = new LibraryService(createMemoryCloudStore(library));
    expect((await service.getSkillById(id))?.name ?? null).toBe(name);
  });

  it("fails the whole list when one document cannot be read", async () => {
    // The added document has no `name`, so `Skill.fromJson` throws while the list is being mapped,
    // and the good documents read before it are not returned either.
    const store = createMemoryCloudStore({ ...library, "category/b/skill/bad": { id: "bad" } });
    await expect(new LibraryService(store).getAllSkills()).rejects.toThrow(/Skill\.name/);
  });

  it("reads a skill's activities through the category's and the skill's identifiers", async () => {
    const service = new ActivityService(createMemoryCloudStore(library));
    expect((await service.getAllAcivitiesFromSkill("a", "s1")).map((one) => one.name)).toEqual([
      "Une",
    ]);
    // Category b does hold a skill whose `id` is "s1", but the path is built from the identifiers
    // given: `category/b/skill/s1/activities` contains no document, so the list is empty rather
    // than an error.
    expect(await service.getAllAcivitiesFromSkill("b", "s1")).toEqual([]);
  });
});

describe("activitesProvider", () => {
  // The two equal skills come from separate reads, so the pair has to be matched by content. Were
  // it matched by object identity, the second subscription would start another read and the
  // expected path would appear twice.
  it("loads once per pair equal by value, and again for a different pair", async () => {
    const cloud = createMemoryCloudStore(library);
    const reads: string[] = [];
    // Wraps the same store and records the path of a collection read before passing it on. The
    // `LibraryService` below uses the plain `cloud`, so its own reads do not enter the count.
    const counting = {
      ...cloud,
      getCollection: (path: string) => {
        reads.push(path);
        return cloud.getCollection(path);
      },
    };
    const store = createStore();
    providePlatform(store, createMemoryPlatform({ cloudStore: counting }));
    const service = new LibraryService(cloud);
    const [a] = await service.getCategoriesWithoutSkills();
    const first = await service.getSkillById("s2");
    const again = await service.getSkillById("s2");
    const changed = await service.getSkillById("s1");
    // Narrows the four values for the compiler and stops here with a plain message if the fixture
    // no longer supplies them.
    if (!a || !first || !again || !changed) throw new Error("demo library incomplete");

    // Subscribing keeps the atoms mounted while they load; both subscriptions are in place before
    // the first result is awaited.
    const unsubscribe = [
      store.sub(activitesProvider(a, first), () => {}),
      store.sub(activitesProvider(a, again), () => {}),
    ];
    // Loading is asynchronous, so the state is polled until the data is there; checking `reads`
    // earlier could miss a late second read.
    await expect.poll(() => store.get(activitesProvider(a, again)).state).toBe("hasData");
    expect(reads).toEqual(["category/a/skill/s2/activities"]);

    // Same category, other skill: the pair now differs by value, so one further read brings the
    // total to two.
    unsubscribe.push(store.sub(activitesProvider(a, changed), () => {}));
    await expect.poll(() => store.get(activitesProvider(a, changed)).state).toBe("hasData");
    expect(reads).toHaveLength(2);
    for (const stop of unsubscribe) stop();
  });
});
