import type { LibraryClipper } from "./library-clipper.ts";

/** One of the named card looks the screens use. */
export interface CardParameterSet extends LibraryClipper {
  readonly control: "TrapezoidCard" | "TrapezoidCardShadow";
  readonly animateSize: boolean;
}

export type CardParameterSetName =
  "smallImage" | "categoryCard" | "largeCard" | "mediumCard" | "rowCard";

export const cardParameterSets: Readonly<Record<CardParameterSetName, CardParameterSet>> =
  Object.freeze({
    smallImage: {
      control: "TrapezoidCard",
      cardSize: "tiny",
      topRadius: 18,
      bottomRadius: 13,
      maxTopInset: 8,
      maxBottomInset: 10,
      animateSize: false,
    },
    categoryCard: {
      control: "TrapezoidCardShadow",
      cardSize: "large",
      topRadius: 30,
      bottomRadius: 20,
      maxTopInset: 6,
      maxBottomInset: 8,
      animateSize: true,
    },
    largeCard: {
      control: "TrapezoidCardShadow",
      cardSize: "large",
      topRadius: 30,
      bottomRadius: 20,
      maxTopInset: 6,
      maxBottomInset: 8,
      animateSize: false,
    },
    mediumCard: {
      control: "TrapezoidCardShadow",
      cardSize: "medium",
      topRadius: 30,
      bottomRadius: 20,
      maxTopInset: 8,
      maxBottomInset: 10,
      animateSize: false,
    },
    rowCard: {
      control: "TrapezoidCardShadow",
      cardSize: "tiny",
      topRadius: 18,
      bottomRadius: 13,
      maxTopInset: 0,
      maxBottomInset: 2,
      animateSize: false,
    },
  });

/** The soft grey edge behind a shadowed card: a blurred fill of the same outline, no offset. */
export const cardShadow = Object.freeze({
  color: "#DCDCD9",
  blurRadius: 8,
  /** The blur's standard deviation, from the radius as the toolkit converts it. */
  blurSigma: 0.57735 * 8 + 0.5,
});
