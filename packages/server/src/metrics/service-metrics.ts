import type { LogEvent } from "kysely";
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from "prom-client";

/** Where a library answer came from: the front door, or the docs route's lookup. */
export type LibraryLookup = "front-door-hit" | "route-hit" | "route-miss";

const queryKinds: Record<string, string> = {
  SelectQueryNode: "select",
  InsertQueryNode: "insert",
  UpdateQueryNode: "update",
  DeleteQueryNode: "delete",
};

/**
 * One process's figures. Labels are bounded: route patterns, never raw URLs, and nothing of who
 * asked, so no address, id or token reaches a scrape.
 */
export class ServiceMetrics {
  readonly registry = new Registry();

  private readonly requests = new Histogram({
    name: "dorvi_http_request_duration_seconds",
    help: "Answers Fastify sent, by method, route pattern and status class",
    labelNames: ["method", "route", "status_class"] as const,
    buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });

  private readonly library = new Counter({
    name: "dorvi_library_cache_lookups_total",
    help: "Library reads by where they were answered (front door or route) and whether the cache held them",
    labelNames: ["where", "result"] as const,
    registers: [this.registry],
  });

  private readonly queries = new Histogram({
    name: "dorvi_db_query_duration_seconds",
    help: "Database statements by kind and outcome",
    labelNames: ["kind", "outcome"] as const,
    buckets: [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 1, 5],
    registers: [this.registry],
  });

  constructor() {
    collectDefaultMetrics({ register: this.registry });
  }

  request(method: string, route: string, status: number, seconds: number): void {
    const statusClass = `${Math.floor(status / 100)}xx`;
    this.requests.observe({ method, route, status_class: statusClass }, seconds);
  }

  readonly libraryLookup = (lookup: LibraryLookup): void => {
    const [where, result] =
      lookup === "front-door-hit"
        ? ["front_door", "hit"]
        : ["route", lookup === "route-hit" ? "hit" : "miss"];
    this.library.inc({ where, result });
  };

  /** Kysely's `log` option: called once per statement with its time. */
  readonly query = (event: LogEvent): void => {
    const kind = queryKinds[event.query.query.kind] ?? "other";
    const outcome = event.level === "error" ? "error" : "ok";
    this.queries.observe({ kind, outcome }, event.queryDurationMillis / 1000);
  };

  /**
   * A gauge read from the store at each scrape. Only the process running the push worker adds
   * them, so the figures of a cluster's workers add up to the store's.
   */
  gaugeFromStore(name: string, help: string, read: () => Promise<number>): void {
    new Gauge({
      name,
      help,
      registers: [this.registry],
      async collect() {
        this.set(await read());
      },
    });
  }
}
