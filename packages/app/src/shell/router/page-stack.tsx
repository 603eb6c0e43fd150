import { findRoute, type Query, type RouteEntry } from "@dorvi/core";
import { type ComponentType, Suspense, useEffect, useMemo, useReducer, useRef } from "react";
import { PageAddressContext } from "../../platform/navigation/index.ts";
import styles from "./page-stack.module.css";

/** The pages under the current one, bottom first, ending with the current page. */
function stackOf(path: string): RouteEntry[] {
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

const exitMs = 300;

/** The page just popped from the top, kept on screen while it slides or fades away. */
function usePoppedPage(stack: readonly RouteEntry[]): RouteEntry | null {
  const shown = useRef(stack);
  const leaving = useRef<RouteEntry | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const previous = shown.current;
  if (previous !== stack) {
    const previousTop = previous.at(-1);
    const popped =
      previousTop !== undefined &&
      stack.length < previous.length &&
      stack.every((entry, index) => previous[index] === entry);
    leaving.current = popped ? previousTop : null;
    shown.current = stack;
  }
  const page = leaving.current;
  useEffect(() => {
    if (!page) return;
    const timer = setTimeout(() => {
      leaving.current = null;
      redraw();
    }, exitMs);
    return () => clearTimeout(timer);
  }, [page]);
  return page;
}

/**
 * Draws the current page over the pages it is stacked on. The pages below stay mounted (same
 * key), so their scroll position and open cards survive; they are inert while covered. A page
 * left by a back action stays mounted a moment more, to leave the way it came.
 */
export function PageStack({ path, query, inFrame, screenFor }: PageStackProps) {
  const queries = useRef(new Map<string, Query>());
  const stack = useMemo(
    () => stackOf(path).filter((entry) => entry.inFrame === inFrame),
    [path, inFrame],
  );
  const top = stack.at(-1);
  if (top) queries.current.set(top.path, query);
  const popped = usePoppedPage(stack);
  const pages = popped ? [...stack, popped] : stack;
  return (
    <div className={styles.stack}>
      {pages.map((entry, depth) => {
        const Screen = screenFor(entry);
        const leaving = entry === popped;
        const covered = entry !== top;
        return (
          <section
            key={entry.path}
            className={`${styles.page} ${styles[entry.transition]} ${leaving ? styles.leaving : ""}`}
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
