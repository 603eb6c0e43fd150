/*
 * Checks how a licence notice becomes one credits entry: two package names give a two-line title,
 * and two paragraphs are joined with a blank line between them. Equality and the text form are
 * checked too.
 */
import { describe, expect, it } from "vitest";
import { License } from "./license.ts";

describe("License", () => {
  it("joins package names by line and paragraphs by an empty line", () => {
    const license = License.fromNotice({
      packages: ["react", "react-dom"],
      paragraphs: ["MIT License", "Permission is hereby granted"],
    });
    expect(license.toJson()).toEqual({
      title: "react\nreact-dom",
      content: "MIT License\n\nPermission is hereby granted",
    });
    expect(
      license.equals(new License({ title: "react\nreact-dom", content: license.content })),
    ).toBe(true);
    expect(String(new License({ title: "a", content: "b" }))).toBe("License(title: a, content: b)");
  });
});
