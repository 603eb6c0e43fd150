/** Pinch limits of the tree view. */
export const minTreeScale = 0.2;
export const maxTreeScale = 8;
/** Factors of the plus and minus buttons. */
export const zoomInFactor = 1.1;
export const zoomOutFactor = 0.9;

/** The tree view's transformation: view point = scene point × scale + offset. */
export interface TreeTransform {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One button zoom by `factor`, keeping the scene point under the centre of the view
 * in place. Undefined when nothing changes: no view size recorded yet, or the new
 * scale would leave the band that keeps one more step inside the pinch limits.
 */
export function zoomStep(
  transform: TreeTransform,
  viewSize: ViewSize | undefined,
  factor: number,
): TreeTransform | undefined {
  if (viewSize === undefined) return undefined;
  const scale = transform.scale * factor;
  if (scale > maxTreeScale / zoomInFactor || scale < minTreeScale * zoomInFactor) return undefined;
  // centre = scene × scale + offset before and after, so offset' = centre − factor × (centre − offset).
  const centreX = viewSize.width / 2;
  const centreY = viewSize.height / 2;
  return {
    scale,
    offsetX: centreX - factor * (centreX - transform.offsetX),
    offsetY: centreY - factor * (centreY - transform.offsetY),
  };
}
