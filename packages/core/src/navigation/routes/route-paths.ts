/** The absolute route paths. */
export const RoutePaths = Object.freeze({
  landing: "/landing",
  login: "/login",
  childProgression: "/child-progression",
  reset: "/reset",
  childData: "/child-data",
  register: "/register",
  termsOfUseRegistration: "/terms-of-use-registration",
  home: "/home",
  alerts: "/alerts",
  childProfile: "/child-profile",
  progressReport: "/child-profile/report",
  competenceTree: "/competence-tree",
  favorites: "/favorites",
  settings: "/settings",
  updateEmail: "/update-email",
  updatePassword: "/update-password",
  license: "/license",
  termsOfUse: "/terms-of-use",
  privacy: "/privacy",
  ruvodorvi: "/ruvodorvi",
  invitation: "/invitation",
} as const);

/** The relative paths of the skill subtree, found under "/home", "/child-profile" and "/favorites". */
export const SkillRoutePaths = Object.freeze({
  skill: "skill",
  pdf: "pdf",
  activities: "activities",
  hints: "hints",
  singleHint: "single-hint",
  video: "video",
} as const);

/** The three destinations that each carry a copy of the skill subtree. */
export const skillRouteBases = Object.freeze([
  RoutePaths.home,
  RoutePaths.childProfile,
  RoutePaths.favorites,
] as const);

export type SkillRouteBase = (typeof skillRouteBases)[number];

/** Query parameter names. */
export const QueryKeys = Object.freeze({
  status: "status",
  name: "name",
  id: "id",
  desc: "desc",
  url: "url",
  show: "show",
} as const);

/** Query parameter values with a meaning of their own. */
export const QueryValues = Object.freeze({
  /** "status" on "/home" after registration, on "/child-profile" after the child data screen saved. */
  created: "created",
  /** "status" on "/child-profile" after the child data screen saved changes. */
  modified: "modified",
  /** "name" on a video address once the viewer passed the approval threshold (spelled as stored). */
  tresholdReached: "tresholdReached",
  /** "show" on a video address: the badge visit. */
  yes: "yes",
} as const);
