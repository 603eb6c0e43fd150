import { AccountsRepository } from "./auth/accounts-repository.ts";
import type { Store } from "./db/database.ts";
import { DocumentsRepository } from "./docs/documents-repository.ts";
import { FamiliesRepository } from "./families/families-repository.ts";
import { PushRepository } from "./push/push-repository.ts";

/** The repositories on one store; `transaction` gives them again, all on one transaction. */
export class Repositories {
  readonly documents: DocumentsRepository;
  readonly accounts: AccountsRepository;
  readonly push: PushRepository;
  readonly families: FamiliesRepository;

  constructor(private readonly store: Store) {
    this.documents = new DocumentsRepository(store);
    this.accounts = new AccountsRepository(store);
    this.push = new PushRepository(store);
    this.families = new FamiliesRepository(store);
  }

  /** Work that must be seen whole or not at all, across repositories. */
  transaction<T>(work: (tx: Repositories) => Promise<T>): Promise<T> {
    return this.store.db
      .transaction()
      .execute((db) => work(new Repositories({ ...this.store, db })));
  }
}
