/*
 * Lets an operator look up or erase an account by its e-mail address. `runAccountsCommand` parses
 * the arguments before it opens a store, and both actions go through `findAccount`, so an unknown
 * address fails the same way for each. Results are exit codes: 0 when done, undefined when the
 * arguments do not fit, and a thrown `CommandError` for a refusal.
 */
import { collectionPath } from "@dorvi/core";
import { eraseAccount } from "../auth/account-retention.ts";
import { emailKey } from "../auth/accounts-repository.ts";
import type { Config } from "../config.ts";
import { Repositories } from "../repositories.ts";
import { CommandError, type CommandIo } from "./command-io.ts";
import { withStore } from "./with-store.ts";

export const accountsUsage = `  main.ts accounts find <email>    print an account: uid, creation, anonymous or not, child profiles, devices
  main.ts accounts delete <email> [--yes]  erase an account and all it holds, as the app's deletion does`;

/** What support may see of an account: never its password hash. */
interface AccountSummary {
  uid: string;
  email: string;
  createdAt: number;
  isAnonymous: boolean;
  childProfiles: number;
  devices: number;
}

/** `accounts find|delete <email>`; undefined when the arguments are not theirs. */
export async function runAccountsCommand(
  config: Config,
  args: string[],
  io: CommandIo,
): Promise<number | undefined> {
  const [verb, action, ...rest] = args;
  const yes = rest.includes("--yes");
  const [email, ...extra] = rest.filter((arg) => arg !== "--yes");
  if (verb !== "accounts" || email === undefined || extra.length > 0) return undefined;
  // `--yes` means nothing to `find`, so the pair falls through to undefined instead of being
  // ignored.
  if (action === "find" && !yes) {
    await withStore(config, async (store) => {
      printSummary(io, await findAccount(new Repositories(store), email));
    });
    return 0;
  }
  if (action === "delete") {
    await withStore(config, async (store) => {
      const repositories = new Repositories(store);
      const account = await findAccount(repositories, email);
      printSummary(io, account);
      // The order matters: the summary shows which account is meant, and `confirm` throws on a
      // wrong answer, so `eraseAccount` is not reached. The stored address is the one to type, not
      // the argument as given.
      if (!yes) await confirm(io, account.email);
      await eraseAccount(repositories, account.uid);
      io.print(`Erased the account ${account.uid} and everything it held.`);
    });
    return 0;
  }
  return undefined;
}

async function findAccount(repositories: Repositories, email: string): Promise<AccountSummary> {
  const account = await repositories.accounts.findByEmail(email);
  // The creation time comes from a second lookup by uid, made only when the address was found.
  const createdAt = account && (await repositories.accounts.describe(account.uid))?.createdAt;
  // `== null` covers both a missing account and one without an address; past this check both
  // values are known to be present for the summary.
  if (account?.email == null || createdAt === undefined) {
    throw new CommandError("user-not-found", `No account has the address ${email}.`);
  }
  const { uid } = account;
  return {
    uid,
    email: account.email,
    createdAt,
    isAnonymous: account.isAnonymous,
    childProfiles: await repositories.documents.count(collectionPath("child", { uid })),
    devices: await repositories.push.countDevices(uid),
  };
}

function printSummary(io: CommandIo, account: AccountSummary): void {
  io.print(`uid             ${account.uid}`);
  io.print(`e-mail          ${account.email}`);
  io.print(`created         ${new Date(account.createdAt).toISOString()}`);
  io.print(`anonymous       ${account.isAnonymous ? "yes" : "no"}`);
  io.print(`child profiles  ${account.childProfiles}`);
  io.print(`devices         ${account.devices}`);
}

/** Erasure cannot be undone: the operator types the address again. */
async function confirm(io: CommandIo, email: string): Promise<void> {
  const answer = await io.ask(`Type ${email} again to erase this account and all it holds: `);
  // Both sides go through `emailKey`, so another letter case is accepted, and spaces around the
  // answer are trimmed. An empty answer does not match.
  if (emailKey(answer.trim()) !== emailKey(email)) {
    throw new CommandError("not-confirmed", "The address differs: nothing was erased.");
  }
}
