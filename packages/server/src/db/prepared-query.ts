import type { Compilable, CompiledQuery, QueryResult } from "kysely";
import type { DialectName, Store } from "./database.ts";

/**
 * A query built and compiled once per dialect, then run with new values: building and
 * compiling a Kysely query costs more than SQLite takes to run it. `build` gets a placeholder for
 * each value, which must reach the compiled query as a parameter (not as SQL text).
 */
export class PreparedQuery<Values extends readonly (string | number)[], Row> {
  private readonly compiled = new Map<
    DialectName,
    { query: CompiledQuery<Row>; slots: number[] }
  >();

  constructor(private readonly build: (store: Store, ...values: Values) => Compilable<Row>) {}

  execute(store: Store, ...values: Values): Promise<QueryResult<Row>> {
    const { query, slots } = this.compiledFor(store);
    const parameters = query.parameters.map((constant, index) => {
      const slot = slots[index] ?? -1;
      return slot < 0 ? constant : values[slot];
    });
    return store.db.executeQuery<Row>({ ...query, parameters });
  }

  async first(store: Store, ...values: Values): Promise<Row | undefined> {
    return (await this.execute(store, ...values)).rows[0];
  }

  private compiledFor(store: Store) {
    let found = this.compiled.get(store.dialect);
    if (found === undefined) {
      // One placeholder per parameter of `build` after the store.
      const placeholders = Array.from(
        { length: this.build.length - 1 },
        (_, index) => `\u0000value ${index}\u0000`,
      );
      const query = this.build(store, ...(placeholders as unknown as Values)).compile();
      const slots = query.parameters.map((parameter) =>
        typeof parameter === "string" ? placeholders.indexOf(parameter) : -1,
      );
      if (new Set(slots.filter((slot) => slot >= 0)).size !== placeholders.length) {
        throw new Error(`A prepared query lost a value: ${query.sql}`);
      }
      found = { query, slots };
      this.compiled.set(store.dialect, found);
    }
    return found;
  }
}
