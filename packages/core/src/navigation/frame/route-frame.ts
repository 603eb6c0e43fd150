import { findRoute } from "../routes/route-table.ts";
import {
  type Heading,
  headingOf,
  type RouteTitleTexts,
  type TitleState,
  title,
} from "../routes/route-title.ts";
import { backFrame, type RouteFrameLayout } from "./frame-layout.ts";

/** What the common route frame shows for the current path. */
export interface RouteFrame extends RouteFrameLayout {
  /** The app bar's title, as shown. */
  readonly title: string;
  /** The same heading as written, which names the page in its title. */
  readonly heading: string;
}

export interface RouteFrameInput extends TitleState {
  /** The current path, without query parameters. */
  readonly path: string;
  /** The route titles in the active language. */
  readonly titles: RouteTitleTexts;
}

const unknownRoute = { frame: backFrame(), title: title("placeholder") };

/**
 * The heading of the page at `path`, from its route's row; a path of no route shows the
 * placeholder. A final "/" is ignored, as the router ignores it.
 */
export function routeHeading(input: RouteFrameInput): Heading {
  return headingOf((findRoute(input.path) ?? unknownRoute).title, input, input.titles);
}

/** The title, actions and flags of the route frame, read from the current route's row. */
export function routeFrame(input: RouteFrameInput): RouteFrame {
  const frame = findRoute(input.path)?.frame ?? unknownRoute.frame;
  const heading = routeHeading(input);
  return { ...frame, title: heading.shown, heading: heading.text };
}
