import { act, cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";

afterEach(() => {
  // Preact runs an unmounted screen's effect cleanups after the next frame: act flushes them
  // here, before the next test starts.
  act(() => cleanup());
  localStorage.clear();
});
