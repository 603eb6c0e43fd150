import { cardShadow } from "@dorvi/core";
import styles from "./trapezoid-card.module.css";
import { TrapezoidCard, type TrapezoidCardProps } from "./trapezoid-card.tsx";

/**
 * A trapezoid card with a soft grey edge: the same outline filled light grey and blurred
 * behind it. A drop shadow of the clipped card is exactly that fill, blurred, with no offset.
 */
export function TrapezoidCardShadow({ className, style, ...card }: TrapezoidCardProps) {
  return (
    <div
      className={`${styles.shadow} ${className ?? ""}`}
      // CSS blur lengths are twice the standard deviation.
      style={{
        ...style,
        filter: `drop-shadow(0 0 ${2 * cardShadow.blurSigma}px ${cardShadow.color})`,
      }}
    >
      <TrapezoidCard {...card} />
    </div>
  );
}
