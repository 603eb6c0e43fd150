import { isLanguageCode } from "@dorvi/core";
import { exportAccount, exportText } from "../auth/account-export.ts";
import type { Store } from "../db/database.ts";
import { Repositories } from "../repositories.ts";

export const exportUsage =
  "  main.ts accounts export <email> [fr|en]  print an account's data as JSON (the parent's download)";

interface Output {
  write(text: string): unknown;
}

/**
 * `accounts export <email> [fr|en]`: the operator's answer to a parent who cannot sign in, the
 * same JSON the settings download gives. Answers the exit code.
 */
export async function exportCommand(
  args: readonly string[],
  withStore: <T>(task: (store: Store) => Promise<T>) => Promise<T>,
  out: Output = process.stdout,
  err: Output = process.stderr,
): Promise<number> {
  const [email, language = "fr", ...extra] = args;
  if (email === undefined || !isLanguageCode(language) || extra.length > 0) {
    err.write(`Usage:\n${exportUsage}\n`);
    return 2;
  }
  const copy = await withStore(async (store) => {
    const repositories = new Repositories(store);
    const account = await repositories.accounts.findByEmail(email);
    return account && exportAccount(repositories, account.uid, language);
  });
  if (copy === undefined) {
    err.write(`No account has the address ${email}.\n`);
    return 1;
  }
  out.write(exportText(copy));
  return 0;
}
