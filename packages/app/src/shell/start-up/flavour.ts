/** The build flavour; only production exists, and nothing varies with it. */
export enum Flavour {
  production = "production",
}

let instance: { readonly flavour: Flavour } | null = null;

export const FlavourConfig = {
  /** Created on first request and kept for the process. */
  instance(flavour: Flavour = Flavour.production): { readonly flavour: Flavour } {
    instance ??= Object.freeze({ flavour });
    return instance;
  },
};
