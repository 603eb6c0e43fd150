import { type CardParameterSet, type CardSize, libraryClipperPath } from "@dorvi/core";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { useElementSize } from "../element-size/use-element-size.ts";
import styles from "./trapezoid-card.module.css";

export interface TrapezoidCardProps {
  readonly cardSize: CardSize;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly maxTopInset: number;
  readonly maxBottomInset: number;
  /** Changes of the content's height grow or shrink the card over 250 ms. */
  readonly animateSize?: boolean;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Props of a named parameter set, to spread: `<TrapezoidCard {...cardProps(cardParameterSets.smallImage)}>`. */
export function cardProps({ control: _control, ...set }: CardParameterSet) {
  return set;
}

/** Content on a white surface cut to the trapezoid outline, recomputed whenever the card resizes. */
export function TrapezoidCard({
  cardSize,
  topRadius,
  bottomRadius,
  maxTopInset,
  maxBottomInset,
  animateSize = false,
  children,
  className,
  style,
}: TrapezoidCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const size = useElementSize(card);
  const clip =
    size && size.width > 0 && size.height > 0
      ? `path("${libraryClipperPath(
          { cardSize, topRadius, bottomRadius, maxTopInset, maxBottomInset },
          size.width,
          size.height,
        )}")`
      : undefined;
  return (
    <div
      ref={card}
      className={`${styles.card} ${className ?? ""}`}
      style={{ ...style, clipPath: clip }}
    >
      {animateSize ? <SizeAnimation>{children}</SizeAnimation> : children}
    </div>
  );
}

/** Follows the content's height with a 250 ms ease-in, anchored at the top. */
function SizeAnimation({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const size = useElementSize(content);
  return (
    <div className={styles.sizeAnimation} style={size ? { height: size.height } : undefined}>
      <div ref={content}>{children}</div>
    </div>
  );
}
