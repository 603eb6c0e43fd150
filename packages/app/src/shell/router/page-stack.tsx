import { findRoute, type Query, type RouteEntry } from "@dorvi/core";
import { type ComponentType, Suspense, useRef } from "react";
import { PageAddressContext } from "../../platform/navigation/index.ts";
import styles from "./page-stack.module.css";

/** The pages under the current one, bottom first, ending with the current page. */
export function stackOf(path: string): RouteEntry[] {
  const chain: RouteEntry[] = [];
  let entry = findRoute(path);
  while (entry) {
    chain.unshift(entry);
    entry = entry.parentPath === null ? null : findRoute(entry.parentPath);
  }
  return chain;
}

interface PageStackProps {
  readonly path: string;
  readonly query: Query;
  /** Only the pages of this navigator are drawn (the frame's or the one outside it). */
  readonly inFrame: boolean;
  readonly screenFor: (entry: RouteEntry) => ComponentType;
}

/**
 * Draws the current page over the pages it is stacked on. The pages below stay mounted (same
 * key), so their scroll position and open cards survive; they are inert while covered.
 */
export function PageStack({ path, query, inFrame, screenFor }: PageStackProps) {
  const queries = useRef(new Map<string, Query>());
  const stack = stackOf(path).filter((entry) => entry.inFrame === inFrame);
  const top = stack.at(-1);
  if (top) queries.current.set(top.path, query);
  return (
    <div className={styles.stack}>
      {stack.map((entry, depth) => {
        const Screen = screenFor(entry);
        const covered = entry !== top;
        return (
          <section
            key={entry.path}
            className={`${styles.page} ${styles[entry.transition]}`}
            style={{ zIndex: depth }}
            inert={covered}
            aria-hidden={covered || undefined}
            data-path={entry.path}
          >
            <PageAddressContext.Provider
              value={{ path: entry.path, query: queries.current.get(entry.path) ?? {} }}
            >
              {/* A screen whose code is still loading leaves its page blank for that moment. */}
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            </PageAddressContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
