/**
 * Calls `changed` in the frame after any of `elements` resizes. Work done in the observer's own
 * callback that resizes what it watches is reported by browsers as an error ("ResizeObserver
 * loop completed…"), so none is done there. Answers the disconnection; without ResizeObserver,
 * nothing is watched.
 */
export function observeResize(elements: readonly Element[], changed: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  let frame = 0;
  const observer = new ResizeObserver(() => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(changed);
  });
  for (const element of elements) observer.observe(element);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
