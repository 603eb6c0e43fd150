/** Query parameters of an address: text keys and text values, in the order given. */
export type Query = Readonly<Record<string, string>>;

/** A path plus its query parameters. */
export interface Address {
  readonly path: string;
  readonly query: Query;
}

/** Reads an address text such as "skill?name=Se%20laver&id=s1"; a fragment is ignored. */
export function parseAddress(text: string): Address {
  const withoutFragment = text.split("#", 1)[0] ?? "";
  const mark = withoutFragment.indexOf("?");
  if (mark < 0) return { path: withoutFragment, query: {} };
  const query: Record<string, string> = {};
  for (const pair of withoutFragment.slice(mark + 1).split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? "" : decode(pair.slice(eq + 1));
  }
  return { path: withoutFragment.slice(0, mark), query };
}

/** Writes an address text; keys and values are percent-encoded, so any text travels safely. */
export function buildAddress(path: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
}

/**
 * The address reached by requesting `requested` while at `current`. An absolute path (leading
 * "/") stands as it is; a relative one is appended after a "/" to the current path, whose query
 * parameters are dropped. The requested query parameters travel with the result.
 */
export function resolveAddress(current: string, requested: string): string {
  const target = parseAddress(requested);
  if (target.path.startsWith("/")) return buildAddress(target.path, target.query);
  const base = parseAddress(current).path;
  const joined = base.endsWith("/") ? `${base}${target.path}` : `${base}/${target.path}`;
  return buildAddress(joined, target.query);
}

/** A hand-typed address may carry a broken escape; it is then kept as written. */
function decode(text: string): string {
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
