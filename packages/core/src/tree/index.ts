export { type BadgePlaceError, type BadgePlaces, badgePlaces } from "./badge-places.ts";
export {
  type BadgePlacePosition,
  type BadgeRow,
  badgePlaceCount,
  badgePlaceFlex,
  badgePlacePosition,
  badgeRowFlex,
  badgeRows,
} from "./badge-rows.ts";
export {
  maxTreeScale,
  minTreeScale,
  type TreeTransform,
  type ViewSize,
  zoomInFactor,
  zoomOutFactor,
  zoomStep,
} from "./zoom-step.ts";
