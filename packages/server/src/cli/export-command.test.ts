/*
 * Calls the export command in process, with a borrowed store and arrays in place of the output
 * streams, so exit code, output and errors can be compared directly. One test holds the printed
 * copy against the HTTP download of the same account; the other covers refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "../../test/helper.ts";
import type { Store } from "../db/database.ts";
import { exportCommand } from "./export-command.ts";

describe("accounts export", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer("sqlite", { app: { backgroundJobs: false } });
  });
  afterAll(() => server.close());

  async function run(...args: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    let opened = false;
    // Hands over the running server's store and notes that it was asked for, which lets a test
    // tell a refusal before the store was opened from one after.
    const withStore = <T>(task: (store: Store) => Promise<T>) => {
      opened = true;
      return task(server.store);
    };
    const code = await exportCommand(
      args,
      withStore,
      { write: (text: string) => out.push(text) },
      { write: (text: string) => err.push(text) },
    );
    return { code, out: out.join(""), err: err.join(""), opened };
  }

  it("prints the JSON the settings download gives, found by address whatever its case", async () => {
    const { client, uid, email } = await server.signUp();
    await client.put(`/api/v1/docs/users/${uid}/children/kid`, {
      id: "kid",
      name: "Léa",
      yearOfBirth: 2021,
    });
    const download = JSON.parse((await client.get("/api/v1/auth/export?lang=en")).text);
    const printed = await run(email.toUpperCase(), "en");
    expect(printed.code).toBe(0);
    // The two exports are made at different moments, so their timestamps are taken out before the
    // rest is compared.
    const { exportedAt, ...copy } = JSON.parse(printed.out);
    const { exportedAt: _, ...downloaded } = download;
    expect(typeof exportedAt).toBe("string");
    expect(copy).toEqual(downloaded);
    expect(copy.children).toEqual([expect.objectContaining({ id: "kid", name: "Léa" })]);
  });

  // Wrong arguments give 2 and the usage text without opening the store; an unknown address gives
  // 1, and only after a lookup. Neither may write to the output, which a caller could be saving as
  // JSON.
  it.each([
    [["nobody@example.com"], 1, /No account has the address nobody@example\.com/, true],
    [[], 2, /Usage:\n +main\.ts accounts export/, false],
    [["a@example.com", "de"], 2, /Usage/, false],
    [["a@example.com", "fr", "more"], 2, /Usage/, false],
  ])("refuses %j with exit code %i", async (args, code, message, opened) => {
    const result = await run(...args);
    expect(result).toMatchObject({ code, out: "", opened });
    expect(result.err).toMatch(message);
  });
});
