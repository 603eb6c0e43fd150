import { buildAddress, parseAddress, type Query } from "./address.ts";
import { RoutePaths } from "./route-paths.ts";
import { findRoute } from "./route-table.ts";

/**
 * The address that brings the parent back from "/child-progression" to the video screen that led
 * there: the remembered video address's path with `query`. A relative "video" cannot serve, since
 * it would resolve under "/child-progression" or under the video address itself. Without a
 * remembered video address the library is the way back.
 */
export function returnToVideoAddress(
  rememberedVideoAddress: string | null,
  query: Query = {},
): string {
  const path = rememberedVideoAddress === null ? null : parseAddress(rememberedVideoAddress).path;
  if (path === null || findRoute(path)?.screen !== "VideoScreen") return RoutePaths.home;
  return buildAddress(path, query);
}

/**
 * Guard A, in front of "/child-progression": null to enter; else the address to go to instead
 * (back to the video). An anonymous account counts as signed in.
 */
export function guardA(isSignedIn: boolean, rememberedVideoAddress: string | null): string | null {
  return isSignedIn ? null : returnToVideoAddress(rememberedVideoAddress);
}

/** Guard B, in front of "/child-data" and "/competence-tree": null to enter, else "/child-profile". */
export function guardB(isSignedIn: boolean): string | null {
  return isSignedIn ? null : RoutePaths.childProfile;
}

/**
 * Guard C, in front of "/child-profile/report": null to enter, else "/child-profile", where a
 * visitor signs in and a parent creates the profile. An anonymous account has no child profile.
 */
export function guardC(isParent: boolean, hasChild: boolean): string | null {
  return isParent && hasChild ? null : RoutePaths.childProfile;
}

export interface GuardContext {
  readonly isSignedIn: boolean;
  /** Signed in with an account that is not anonymous. */
  readonly isParent: boolean;
  /** A child profile is loaded. */
  readonly hasChild: boolean;
  readonly rememberedVideoAddress: string | null;
}

/** The redirect, if any, for entering `path`: runs the guard of its route. */
export function guardRedirect(path: string, context: GuardContext): string | null {
  switch (findRoute(path)?.guard) {
    case "A":
      return guardA(context.isSignedIn, context.rememberedVideoAddress);
    case "B":
      return guardB(context.isSignedIn);
    case "C":
      return guardC(context.isParent, context.hasChild);
    default:
      return null;
  }
}
