import type { Query } from "@dorvi/core";
import { parseSearchWith, stringifySearchWith } from "@tanstack/react-router";

/** Query values stay texts: "?id=12" keeps "12", never the number 12. */
export const parseSearch = parseSearchWith((value) => value);
export const stringifySearch = stringifySearchWith((value) => String(value));

/** Keeps the route's own keys, as texts. */
export function pickQuery(search: Record<string, unknown>, keys: readonly string[]): Query {
  const query: Record<string, string> = {};
  for (const key of keys) {
    const value = search[key];
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}
