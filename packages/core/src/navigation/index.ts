export {
  animateCurvedBarTo,
  type CurvedNavigationBarState,
  createCurvedBarState,
  curvedBarTap,
  curvedBarTarget,
  curvedBarTick,
  curvedNavigationBar,
  easeOut,
  floatingCircleCell,
  floatingCircleRise,
} from "./bottom-bar/curved-navigation-bar.ts";
export { navButtonOffset, navButtonOpacity } from "./bottom-bar/nav-button.ts";
export {
  type NavCustomPainterInput,
  navCustomPainterCommands,
  navCustomPainterPath,
  navNotchLoc,
  notchSpan,
} from "./bottom-bar/nav-custom-painter.ts";
export {
  type DorviNavigationBarItem,
  getIndex,
  navigationBarItems,
  navigationTarget,
} from "./bottom-bar/navigation-bar-items.ts";
export type {
  RouteFrameActions,
  RouteFrameLayout,
} from "./frame/frame-layout.ts";
export {
  type RouteFrame,
  type RouteFrameInput,
  routeFrame,
  routeHeading,
} from "./frame/route-frame.ts";
export {
  type Address,
  buildAddress,
  parseAddress,
  type Query,
  resolveAddress,
} from "./routes/address.ts";
export { type BackAction, backActionFor } from "./routes/back-action.ts";
export {
  type GuardContext,
  guardA,
  guardB,
  guardC,
  guardRedirect,
  returnToVideoAddress,
} from "./routes/guards.ts";
export {
  childProgressionRequest,
  pdfRequest,
  type SkillParamsPath,
  skillParamsRequest,
} from "./routes/navigation-requests.ts";
export { placeholderText, placeholderTexts } from "./routes/placeholder.ts";
export {
  QueryKeys,
  QueryValues,
  RoutePaths,
  type SkillRouteBase,
  SkillRoutePaths,
  skillRouteBases,
} from "./routes/route-paths.ts";
export {
  type BackBehaviour,
  findRoute,
  type GuardName,
  type PageTransition,
  type RouteEntry,
  routeTable,
  type ScreenName,
  withoutFinalSlash,
} from "./routes/route-table.ts";
export {
  type Heading,
  type RouteTitle,
  type RouteTitleKey,
  type RouteTitleTexts,
  routeTitleKeys,
  type TitleSource,
  type TitleState,
} from "./routes/route-title.ts";
