import { type Category, cardParameterSets, type SkillPreview } from "@dorvi/core";
import { type ReactNode, useId, useState } from "react";
import { DorviButton } from "../../../controls/button/dorvi-button.tsx";
import { DorviIcon, DorviIcons } from "../../../controls/icons/index.ts";
import { DorviImage } from "../../../controls/image/dorvi-image.tsx";
import { cardProps, TrapezoidCard } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../../i18n/index.ts";
import { libraryMessages } from "../library-messages.ts";
import styles from "./dorvi-category-tile.module.css";

interface CategoryTileProps {
  readonly category: Category;
  readonly onSkillTap: (preview: SkillPreview) => void;
}

/** A category card: picture, name and count; it opens onto its skills. */
export function DorviCategoryTile({ category, onSkillTap }: CategoryTileProps) {
  const language = useLanguage();
  const t = libraryMessages.useMessages();
  return (
    <DorviExpansionTile
      title={
        <CategoryTitle
          thumbnail={category.thumbnail}
          name={category.nameLocale(language)}
          count={t.skillCount(category.skillsLocaleCount(language))}
        />
      }
      content={<ExpandedExpandableCard category={category} onSkillTap={onSkillTap} />}
    />
  );
}

/** The card's place while the library loads: the same size, so nothing moves when it arrives. */
export function CategoryTilePlaceholder() {
  return (
    <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
      <div className={styles.titleRow}>
        <span className={`${styles.image} ${styles.placeholderImage}`} />
        <span className={styles.placeholderText} />
      </div>
    </TrapezoidCardShadow>
  );
}

function CategoryTitle({
  thumbnail,
  name,
  count,
}: {
  thumbnail: string | undefined;
  name: string;
  count: string;
}) {
  return (
    <span className={styles.titleRow}>
      <TrapezoidCard {...cardProps(cardParameterSets.smallImage)} className={styles.image}>
        <DorviImage src={thumbnail} width={64} height={64} />
      </TrapezoidCard>
      <span className={styles.titleText}>
        <span className="dorvi-display-small">{name}</span>
        <span className="dorvi-title-medium">{count}</span>
      </span>
    </span>
  );
}

/** The skills of an open category card, each a button to its skill screen. */
function ExpandedExpandableCard({ category, onSkillTap }: CategoryTileProps) {
  const language = useLanguage();
  return (
    <ul className={styles.skills}>
      {category.skillsLocale(language).map((preview) => (
        <li key={preview.id}>
          <DorviButton
            label={preview.nameLocale(language)}
            textAlign="start"
            fullWidth
            showArrow
            backgroundColor="var(--dorvi-light-green)"
            iconColor="var(--dorvi-primary-green)"
            className={styles.skillButton}
            onPressed={() => onSkillTap(preview)}
          />
        </li>
      ))}
    </ul>
  );
}

/** A card that opens and closes on a tap, growing or shrinking over 250 ms. */
function DorviExpansionTile({ title, content }: { title: ReactNode; content: ReactNode }) {
  const [isCollapsed, setCollapsed] = useState(true);
  const contentId = useId();
  const flip = () => setCollapsed((collapsed) => !collapsed);
  return (
    <TrapezoidCardShadow {...cardProps(cardParameterSets.categoryCard)}>
      {/* A tap anywhere on the card flips it, but on a skill's button, which opens the skill; the
          header button carries the state for assistive technology. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the header button is the keyboard way */}
      <div
        onClick={(event) => {
          if (!(event.target as Element).closest("button")) flip();
        }}
      >
        <button
          type="button"
          className={styles.header}
          aria-expanded={!isCollapsed}
          aria-controls={contentId}
          onClick={(event) => {
            event.stopPropagation();
            flip();
          }}
        >
          <span className={styles.headerTitle}>{title}</span>
          <DorviIcon
            glyph={DorviIcons.expand}
            size={32}
            color="var(--dorvi-primary-green)"
            className={`${styles.chevron} ${isCollapsed ? styles.turned : ""}`}
          />
        </button>
        <div id={contentId} hidden={isCollapsed} className={styles.content}>
          {!isCollapsed && content}
        </div>
      </div>
    </TrapezoidCardShadow>
  );
}
