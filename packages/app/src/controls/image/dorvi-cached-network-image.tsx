import { ImageOff } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-cached-network-image.module.css";

export interface DorviCachedNetworkImageProps {
  readonly src: string;
  /** CSS sizes; a number is in logical pixels. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** How the loaded image fills the box: cropped to cover it, or fitted inside it. */
  readonly fit?: "cover" | "contain";
  readonly alt?: string;
  /** Called once, when the image is first delivered. */
  readonly onLoaded?: () => void;
  /** Called when the image cannot be loaded; the red icon shows unless `onFailed` draws otherwise. */
  readonly onFailed?: () => void;
  readonly className?: string;
  /** "high" for the picture the first paint waits on. */
  readonly fetchPriority?: "high" | "auto";
  /** "lazy" for a picture out of view at first (a later slide). */
  readonly loading?: "lazy" | "eager";
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * A network image kept by the browser's HTTP cache (and the service worker's), so it is
 * downloaded once. A moving placeholder shows while it loads and a red icon if it fails. The
 * picture lies above the placeholder and paints as soon as it is decoded, without waiting for
 * the render that takes the placeholder away.
 */
export function DorviCachedNetworkImage({
  src,
  width,
  height,
  fit = "cover",
  alt = "",
  onLoaded,
  onFailed,
  className,
  fetchPriority,
  loading,
}: DorviCachedNetworkImageProps) {
  // An empty address cannot load: it shows the error at once.
  const initial = (address: string): LoadState => (address ? "loading" : "failed");
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: initial(src) });
  // A new address starts loading again.
  const load = state.src === src ? state.load : initial(src);
  if (state.src !== src) setState({ src, load: initial(src) });
  const image = useRef<HTMLImageElement>(null);
  // Drawn by the server, the picture may have arrived before the page's script listened.
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setState({ src, load: "loaded" });
  }, [src]);

  const box = { width, height };
  return (
    <span className={`${styles.box} ${className ?? ""}`} style={box}>
      {load === "failed" ? (
        <ImageUnavailable className={styles.error} />
      ) : (
        <>
          {load === "loading" && <span className={styles.shimmer} data-testid="image-shimmer" />}
          <img
            ref={image}
            className={styles.image}
            style={{ objectFit: fit }}
            src={src}
            alt={alt}
            decoding="async"
            fetchPriority={fetchPriority}
            loading={loading}
            onLoad={() => {
              setState({ src, load: "loaded" });
              onLoaded?.();
            }}
            onError={() => {
              setState({ src, load: "failed" });
              onFailed?.();
            }}
          />
        </>
      )}
    </span>
  );
}

/** The red icon of a picture that could not be loaded, named for screen readers. */
export function ImageUnavailable({ className }: { readonly className?: string }) {
  const t = controlsMessages.useMessages();
  return (
    <span className={className} role="img" aria-label={t.imageUnavailable}>
      <ImageOff size={20} color="var(--dorvi-error-red)" aria-hidden="true" />
    </span>
  );
}
