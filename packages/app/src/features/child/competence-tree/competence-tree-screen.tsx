/*
 * Shows the tree in a view that can be moved and scaled, with zoom buttons over it and a button
 * that opens the acquired list in a bottom sheet. One transformation, a scale and an offset in
 * pixels, is the shared state. Pointers, wheel and arrow keys change it through `gestureStep`, the
 * buttons through `zoomStep`, and both paths store it with the same setter. `gestureStep` takes a
 * scene point p to be drawn at p * scale + offset, which matches the style's order of translate
 * before scale.
 */
import {
  maxTreeScale,
  minTreeScale,
  type TreeTransform,
  type ViewSize,
  zoomInFactor,
  zoomOutFactor,
  zoomStep,
} from "@dorvi/core";
import { Minus, Plus } from "lucide-react";
import { type PointerEvent, useRef, useState } from "react";
import { useDialogs } from "../../../controls/dialog/use-dialogs.ts";
import { useElementSize } from "../../../controls/element-size/use-element-size.ts";
import { DorviIcon, DorviIcons } from "../../../controls/icons/index.ts";
import { childMessages } from "../child-messages.ts";
import styles from "./competence-tree.module.css";
import { CompetenceTreeBadges } from "./competence-tree-badges.tsx";
import { CompetenceTreePicture } from "./competence-tree-picture.tsx";
import { ModalBottomSheet, sheetTitleId } from "./modal-bottom-sheet.tsx";

const identity: TreeTransform = { scale: 1, offsetX: 0, offsetY: 0 };

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Pixels of the view, not of the scene: a step with factor 1 adds it straight to the offset, so a
 * key press moves the tree 48 pixels at any zoom.
 */
const panStep = 48;
/** How far the tree moves under the view for each arrow key. */
const panKeys: Record<string, Point | undefined> = {
  ArrowLeft: { x: panStep, y: 0 },
  ArrowRight: { x: -panStep, y: 0 },
  ArrowUp: { x: 0, y: panStep },
  ArrowDown: { x: 0, y: -panStep },
};

/**
 * A pinch or drag step: the scene point that was under `from` comes under `to`, with the scale
 * multiplied by `factor` and kept within the pinch limits.
 */
export function gestureStep(
  transform: TreeTransform,
  from: Point,
  to: Point,
  factor: number,
): TreeTransform {
  // Clamped before the offsets are worked out, because they must use the scale that is really
  // applied. At a limit a pinch still moves the tree but no longer resizes it.
  const scale = Math.min(maxTreeScale, Math.max(minTreeScale, transform.scale * factor));
  // Undoes the old transformation: with scale 2 and offset 10, view x 50 lies over scene x (50 -
  // 10) / 2 = 20.
  const sceneX = (from.x - transform.offsetX) / transform.scale;
  const sceneY = (from.y - transform.offsetY) / transform.scale;
  // Solves for the new offset: to keep scene x 20 under view x 50 at scale 3, it is 50 - 60 = -10.
  return { scale, offsetX: to.x - sceneX * scale, offsetY: to.y - sceneY * scale };
}

/** The tree with the skills' pictures in their badges, to drag and pinch; the acquired list below. */
export function CompetenceTreeScreen() {
  const t = childMessages.useMessages();
  const dialogs = useDialogs();
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // The handlers go on the area, which does not move with the tree, so positions stay in unscaled
  // pixels.
  const [transform, setTransform] = useTreeGestures(area);

  const zoom = (factor: number) => {
    const viewSize: ViewSize | undefined = size ?? undefined;
    const next = zoomStep(transform.current, viewSize, factor);
    // No result leaves the tree as it is, so clicks past the buttons' own limits do nothing.
    if (next) setTransform(next);
  };

  const openSheet = () =>
    void dialogs.open((close) => <ModalBottomSheet close={() => close()} />, {
      presentation: "bottomSheet",
      closeOnOutsideTap: true,
      closeOnEscape: true,
      labelledBy: sheetTitleId,
    });

  const { scale, offsetX, offsetY } = transform.current;
  return (
    <div className={styles.screen}>
      <div ref={area} className={styles.area} data-testid="tree-area" {...transform.handlers}>
        <div
          className={styles.view}
          data-testid="tree-view"
          data-scale={scale}
          style={{ transform: `translate(${offsetX}px, ${offsetY}px) scale(${scale})` }}
        >
          <div className={styles.tree}>
            <CompetenceTreePicture label={t.treePicture} />
            <CompetenceTreeBadges interactive />
          </div>
        </div>
        <div className={styles.zoomButtons}>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={t.zoomIn}
            onClick={() => zoom(zoomInFactor)}
          >
            <Plus size={32} color="var(--dorvi-primary-green)" aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={t.zoomOut}
            onClick={() => zoom(zoomOutFactor)}
          >
            <Minus size={32} color="var(--dorvi-primary-green)" aria-hidden="true" />
          </button>
        </div>
      </div>
      <button type="button" className={`${styles.tile} dorvi-title-small`} onClick={openSheet}>
        {t.seeAcquired}
        <DorviIcon glyph={DorviIcons.expand} size={32} color="var(--dorvi-text-grey-green)" />
      </button>
    </div>
  );
}

/**
 * Drag with one pointer, pinch with two, wheel to zoom, arrow keys to move: each step updates the transformation,
 * whose scale the buttons then continue from.
 */
function useTreeGestures(area: React.RefObject<HTMLDivElement | null>) {
  const [current, setCurrent] = useState<TreeTransform>(identity);
  // The pointers now pressed, by id, with their last positions. Updating a position keeps its rank
  // in the map, so the first two pressed remain the pinching pair.
  const pointers = useRef(new Map<number, Point>());
  // Several events can arrive before the next render. Handlers read this ref so that each step
  // builds on the one before it, not on the value captured at render.
  const latest = useRef(current);
  latest.current = current;

  const set = (next: TreeTransform) => {
    latest.current = next;
    setCurrent(next);
  };

  const local = (event: { clientX: number; clientY: number }): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  // One pointer gives itself with spread 0; two give their middle and distance, so (0, 0) and (30,
  // 40) make centre (15, 20) and spread 50. A third is tracked but has no effect until one of the
  // first two lifts.
  const centreAndSpread = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a) return null;
    if (!b) return { centre: a, spread: 0 };
    return {
      centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      spread: Math.hypot(a.x - b.x, a.y - b.y),
    };
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Capturing a press on a zoom button would send its later events to the area, and the button
      // could lose its click.
      if ((event.target as HTMLElement).closest("button")) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pointers.current.set(event.pointerId, local(event));
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (!pointers.current.has(event.pointerId)) return;
      // Must be measured before the new position is stored; otherwise both measures would be equal
      // and nothing would move.
      const before = centreAndSpread();
      pointers.current.set(event.pointerId, local(event));
      const after = centreAndSpread();
      if (!before || !after) return;
      // A single pointer has spread 0 and so only drags. The test also avoids dividing by 0 when
      // two pointers meet; a spread going from 100 to 150 gives 1.5.
      const factor = before.spread > 0 && after.spread > 0 ? after.spread / before.spread : 1;
      set(gestureStep(latest.current, before.centre, after.centre, factor));
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      pointers.current.delete(event.pointerId);
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      // A cancelled pointer gets no `pointerup`. Left in the map, it would turn the next drag into
      // a pinch.
      pointers.current.delete(event.pointerId);
    },
    onWheel: (event: React.WheelEvent<HTMLDivElement>) => {
      const at = local(event);
      // The same point twice keeps what is under the cursor in place. The exponential makes
      // opposite turns cancel out within the limits: a deltaY of -100 gives about 1.22, and 100
      // about 0.82.
      set(gestureStep(latest.current, at, at, Math.exp(-event.deltaY / 500)));
    },
    // From a badge or a zoom button: the arrows look further that way, as a drag would.
    onKeyDown: (event: React.KeyboardEvent<HTMLDivElement>) => {
      const move = panKeys[event.key];
      if (!move) return;
      event.preventDefault();
      set(gestureStep(latest.current, { x: 0, y: 0 }, move, 1));
    },
  };

  return [{ current, handlers }, set] as const;
}
