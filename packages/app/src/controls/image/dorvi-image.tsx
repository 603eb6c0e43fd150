import { dorviAssets } from "./dorvi-assets.ts";
import { DorviCachedNetworkImage } from "./dorvi-cached-network-image.tsx";
import styles from "./dorvi-image.module.css";

export interface DorviImageProps {
  /** Without an address the app's placeholder picture is shown. */
  readonly src?: string | null;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly alt?: string;
  readonly className?: string;
}

/** A picture that covers its box: the network image of `src`, or the placeholder. */
export function DorviImage({ src, width, height, alt = "", className }: DorviImageProps) {
  if (!src) {
    return (
      <img
        className={`${styles.placeholder} ${className ?? ""}`}
        style={{ width, height }}
        src={dorviAssets.placeholder.src}
        alt={alt}
      />
    );
  }
  return (
    <DorviCachedNetworkImage
      src={src}
      width={width}
      height={height}
      fit="cover"
      alt={alt}
      className={className}
    />
  );
}
