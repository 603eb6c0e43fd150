/** Number of badge places on the competence tree, numbered 0 to 35. */
export const badgePlaceCount = 36;
/** Flex factor of one badge place; each row's factors add up to `badgeRowFlex`. */
export const badgePlaceFlex = 8;
export const badgeRowFlex = 90;

/** One row of badge places over the tree picture, as flex factors. */
export interface BadgeRow {
  readonly leftSpacer: number;
  /** The badge places of the row, left to right. */
  readonly places: readonly number[];
  readonly rightSpacer: number;
}

function row(leftSpacer: number, first: number, last: number, rightSpacer: number): BadgeRow {
  const places = Object.freeze(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  return Object.freeze({ leftSpacer, places, rightSpacer });
}

/** The five rows, top to bottom, shaped to follow the crown of the tree picture. */
export const badgeRows: readonly BadgeRow[] = Object.freeze([
  row(43, 0, 2, 23),
  row(15, 3, 9, 19),
  row(11, 10, 18, 7),
  row(7, 19, 27, 11),
  row(11, 28, 35, 15),
]);

/** Where a badge place sits: its row (0 = top) and its left edge and width as fractions of the row. */
export interface BadgePlacePosition {
  readonly row: number;
  readonly left: number;
  readonly width: number;
}

export function badgePlacePosition(place: number): BadgePlacePosition | undefined {
  for (const [index, { leftSpacer, places }] of badgeRows.entries()) {
    const column = places.indexOf(place);
    if (column >= 0) {
      return {
        row: index,
        left: (leftSpacer + column * badgePlaceFlex) / badgeRowFlex,
        width: badgePlaceFlex / badgeRowFlex,
      };
    }
  }
  return undefined;
}
