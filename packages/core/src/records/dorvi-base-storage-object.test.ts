/*
 * Checks the two optional collections of a stored video reference, chapter stops and captions.
 * Both stay `undefined` when the document lacks them, so older documents remain readable.
 */
import { describe, expect, it } from "vitest";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

describe("DorviBaseStorageObject", () => {
  it("reads integer and fractional chapter stops as numbers and keeps absent chapters absent", () => {
    const withChapters = DorviBaseStorageObject.fromJson({ name: "v", chapters: [12, 30.5] });
    expect(withChapters.chapters).toEqual([12, 30.5]);
    expect(DorviBaseStorageObject.fromJson({ name: "v" }).chapters).toBeUndefined();
    // An empty list is not folded into an absent one: it is written back as `[]`, and the record
    // differs from one read without the key.
    const noStops = DorviBaseStorageObject.fromJson({ name: "v", chapters: [] });
    expect(noStops.toJson().chapters).toEqual([]);
    expect(noStops.equals(DorviBaseStorageObject.fromJson({ name: "v" }))).toBe(false);
  });

  it("reads the captions of each language, and documents written before captions existed", () => {
    const older = { name: "v", url: "/media/v.mp4", chapters: [12] };
    expect(DorviBaseStorageObject.fromJson(older).captions).toBeUndefined();
    const captioned = DorviBaseStorageObject.fromJson({
      ...older,
      captions: { fr: "/media/v-fr.vtt", en: "/media/v-en.vtt" },
    });
    expect(captioned.captions).toEqual({ fr: "/media/v-fr.vtt", en: "/media/v-en.vtt" });
    // An array is also an object in JavaScript, so a list given for the map has to be refused
    // explicitly; the message names the field.
    expect(() =>
      DorviBaseStorageObject.fromJson({ ...older, captions: ["/media/v-fr.vtt"] }),
    ).toThrow(/DorviBaseStorageObject\.captions/);
  });
});
