import { type ComponentType, lazy, Suspense, useState } from "react";

/** A module fetched once, on first call; `arrived` holds it from then on. */
export interface ModuleLoader<M> {
  (): Promise<M>;
  readonly arrived: M | undefined;
}

export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let loading: Promise<M> | undefined;
  const state: { arrived: M | undefined } = { arrived: undefined };
  const fetchOnce = () => {
    loading ??= load().then(
      (module) => {
        state.arrived = module;
        return module;
      },
      (error: unknown) => {
        // A failed download is tried again by the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.defineProperty(fetchOnce, "arrived", {
    get: () => state.arrived,
  }) as ModuleLoader<M>;
}

/** A component whose code loads on demand; `preload` fetches it ahead of its first drawing. */
export type Later<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Draws nothing until its module has arrived, then the component. Once the module is there it
 * draws at once: a lazy component suspends on every first drawing, and React then holds the
 * reveal for up to 300 ms, which a tap would feel.
 */
export function later<M, P extends object = object>(
  load: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): Later<P> {
  let picked: ComponentType<P> | undefined;
  const ready = () => {
    if (picked === undefined && load.arrived !== undefined) picked = pick(load.arrived);
    return picked;
  };
  const Suspending = lazy(async () => {
    await load();
    return { default: ready() as ComponentType<P> };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  function OnDemand(props: P) {
    // Chosen once per drawing: switching type would remount the screen and lose its state.
    const [Ready] = useState(ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload: load });
}
