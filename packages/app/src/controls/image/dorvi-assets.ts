/**
 * The app's own pictures, served from `public/images`. Sizes are the ones the screens draw
 * them at, so a layout never waits for an image to learn its size.
 */
export const dorviAssets = {
  /** The app bar logo, drawn 44 × 44. */
  logo: { src: "/images/dorvi-logo.svg", width: 44, height: 44 },
  /** The log-in screen logo; drawn 174 × 87 on phones. */
  logoWithText: { src: "/images/dorvi-logo-with-text.svg", width: 174, height: 87 },
  /** Shown wherever content has no picture of its own. */
  placeholder: { src: "/images/image.png", width: 800, height: 600 },
  /** The competence tree; its crown holds the 36 badge places of the core badge rows. */
  competenceTree: { src: "/images/competence-tree.svg", width: 1000, height: 880 },
  /** A badge; its round window (0.6 of the width, 0.211 from the left, 0.225 from the top) takes a skill's picture. */
  badge: { src: "/images/dorvi-badge.svg", width: 256, height: 256 },
  /**
   * Ruvo, animated with a 3-second period (SVG animations). Embed it with `<object>` or
   * inline to start and stop it through `pauseAnimations()` / `unpauseAnimations()`.
   */
  ruvo: { src: "/images/gif-ruvo.svg", width: 600, height: 450 },
} as const;
