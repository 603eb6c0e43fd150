/*
 * Runs the accounts commands on each dialect with the configuration of a started server, then
 * checks their effect through that server's own store and HTTP client. `fakeIo` stands in for the
 * terminal: it collects the printed lines and the questions, and plays the operator's answer. Each
 * test that needs an account signs up a fresh one, so an erasure in one test does not disturb
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Client, dialects, startServer, type TestServer } from "../../test/helper.ts";
import { AccountsRepository } from "../auth/accounts-repository.ts";
import { PushRepository } from "../push/push-repository.ts";
import { runAccountsCommand } from "./accounts-commands.ts";
import type { CommandIo } from "./command-io.ts";

/** Records what a command prints and answers its one question with `answer`. */
function fakeIo(answer?: string) {
  const lines: string[] = [];
  const questions: string[] = [];
  const io: CommandIo = {
    print: (line) => lines.push(line),
    async ask(question) {
      questions.push(question);
      // Without an answer, a question fails the command, which is how the `--yes` case proves that
      // nothing was asked.
      if (answer === undefined) throw new Error("the command asked, though told not to");
      return answer;
    },
  };
  return { io, lines, questions, output: () => lines.join("\n") };
}

describe.each(dialects)("accounts commands on %s", (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(dialect, { app: { backgroundJobs: false } });
  });
  afterAll(() => server.close());

  /** A parent with two child profiles and one push device. */
  async function parentWithData(): Promise<{ client: Client; uid: string; email: string }> {
    const parent = await server.signUp();
    // Two profiles against one device: different numbers, so the summary could not pass with the
    // two counts swapped.
    for (const id of ["childAAAAAAAAAAAAAAA", "childBBBBBBBBBBBBBBB"]) {
      const answer = await parent.client.put(`/api/v1/docs/users/${parent.uid}/children/${id}`, {
        id,
        name: "Léa",
        yearOfBirth: 2022,
      });
      expect(answer.status).toBe(200);
    }
    // Written straight through the repository, since the tests only need a row to count and to see
    // erased.
    await new PushRepository(server.store).insertDevice({
      uid: parent.uid,
      deviceId: "device-of-the-parent-1",
      endpoint: "https://push.example/1",
      p256dh: "key",
      auth: "auth",
      timeZone: "Europe/Paris",
      sessionHash: "none",
      updatedAt: Date.now(),
    });
    return parent;
  }

  const run = (args: string[], io: CommandIo) =>
    runAccountsCommand(server.config, ["accounts", ...args], io);

  it("find prints the account's uid, creation, kind and counts, and never its password hash", async () => {
    const parent = await parentWithData();
    const { io, output } = fakeIo();
    // The address is typed in capitals, so the lookup has to ignore letter case.
    expect(await run(["find", parent.email.toUpperCase()], io)).toBe(0);
    const text = output();
    // The `m` flag makes `^` and `$` match at each printed line, so the label and its value must
    // fill a line of their own.
    expect(text).toMatch(new RegExp(`^uid +${parent.uid}$`, "m"));
    expect(text).toMatch(/^created +\d{4}-\d\d-\d\dT[\d:.]+Z$/m);
    expect(text).toMatch(/^anonymous +no$/m);
    expect(text).toMatch(/^child profiles +2$/m);
    expect(text).toMatch(/^devices +1$/m);
    const hash = (await new AccountsRepository(server.store).findByEmail(parent.email))
      ?.passwordHash;
    // Checked first, so that the next assertion compares with a real hash and cannot pass merely
    // because the account has none.
    expect(hash).toBeTruthy();
    expect(text).not.toContain(hash);
  });

  it("delete erases nothing unless the address is typed again", async () => {
    const parent = await parentWithData();
    const { io, questions } = fakeIo("someone-else@example.com");
    await expect(run(["delete", parent.email], io)).rejects.toMatchObject({
      code: "not-confirmed",
    });
    expect(questions).toHaveLength(1);
    expect(questions[0]).toContain(parent.email);
    // The parent's session must still open the documents and both profiles must still be there: a
    // refused confirmation leaves the account as it was.
    expect((await parent.client.get(`/api/v1/docs/users/${parent.uid}/children`)).status).toBe(200);
    expect(await server.documents.count(`users/${parent.uid}/children`)).toBe(2);
  });

  // Each row holds a label, a function that builds the arguments from the address, and one that
  // builds the operator's answer from the text it is given. The second row answers undefined, so
  // `fakeIo` would throw if the command asked.
  it.each([
    ["the address typed again", (email: string) => ["delete", email], (email: string) => email],
    ["--yes, without asking", (email: string) => ["delete", email, "--yes"], () => undefined],
  ])("delete with %s erases the account as the app does", async (_, args, answer) => {
    const parent = await parentWithData();
    // Typed with other letter cases and a stray space, the address is still the same.
    const { io } = fakeIo(answer(` ${parent.email.toUpperCase()} `));
    expect(await run(args(parent.email), io)).toBe(0);
    // The account, its child profiles, its user document and its devices are looked up one by one,
    // because a partial erasure could leave any of them behind.
    expect(await new AccountsRepository(server.store).findByEmail(parent.email)).toBeUndefined();
    expect(await server.documents.count(`users/${parent.uid}/children`)).toBe(0);
    expect(await server.documents.get("users", parent.uid)).toBeUndefined();
    expect(await new PushRepository(server.store).countDevices(parent.uid)).toBe(0);
    // Its session ended with it.
    expect((await parent.client.get("/api/v1/auth/session")).body).toEqual({ user: null });
  });

  it("says when no account has the address", async () => {
    // An answer is ready, yet it must not matter: `delete` has to fail on the lookup, before it
    // reaches its question.
    const { io } = fakeIo("nobody@example.com");
    for (const action of ["find", "delete"]) {
      await expect(run([action, "nobody@example.com"], io)).rejects.toMatchObject({
        code: "user-not-found",
      });
    }
  });
});
