/** Selects the corner geometry of a trapezoid card. */
export type CardSize = "tiny" | "small" | "medium" | "large";

export const cardSizes: readonly CardSize[] = Object.freeze(["tiny", "small", "medium", "large"]);
