/*
 * Draws a large card whose whole row is a single button, so keyboard and screen reader users get
 * the same action as a tap. The optional icon and the fixed arrow come from the same table,
 * `skillDrawings`, and share one size and colour.
 */
import { cardParameterSets } from "@dorvi/core";
import { DorviIcons, TableIcon } from "../../../controls/icons/index.ts";
import { cardProps } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import styles from "./resource-card.module.css";
import { type SkillGlyph, skillDrawings } from "./skill-glyphs.ts";

/** A card with an optional icon, a label and the arrow; a tap anywhere runs its action. */
export function ResourceCard({
  icon,
  label,
  onTap,
}: {
  /**
   * Left out, it takes no place in the row. The test is against undefined, so a glyph whose value
   * is falsy would still be drawn.
   */
  readonly icon?: SkillGlyph;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
      <button type="button" className={styles.row} onClick={onTap}>
        {icon !== undefined && (
          <TableIcon
            table={skillDrawings}
            glyph={icon}
            size={32}
            color="var(--dorvi-text-grey-green)"
          />
        )}
        <span className={`${styles.label} dorvi-body-large`}>{label}</span>
        <TableIcon
          table={skillDrawings}
          glyph={DorviIcons.arrow}
          size={32}
          color="var(--dorvi-text-grey-green)"
        />
      </button>
    </TrapezoidCardShadow>
  );
}
