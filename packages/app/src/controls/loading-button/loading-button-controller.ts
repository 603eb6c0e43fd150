import { useState } from "react";

export type LoadingButtonState = "idle" | "loading" | "success" | "error";

/**
 * Owned by the screen: the button turns into a spinner by itself when tapped and stays
 * one until the owner calls `reset` (or shows `success` / `error` first).
 */
export class LoadingButtonController {
  #state: LoadingButtonState = "idle";
  readonly #listeners = new Set<() => void>();

  get state(): LoadingButtonState {
    return this.#state;
  }

  start(): void {
    this.#set("loading");
  }

  success(): void {
    this.#set("success");
  }

  error(): void {
    this.#set("error");
  }

  reset(): void {
    this.#set("idle");
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(state: LoadingButtonState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

/** A controller that lives as long as the calling screen. */
export function useLoadingButtonController(): LoadingButtonController {
  const [controller] = useState(() => new LoadingButtonController());
  return controller;
}
