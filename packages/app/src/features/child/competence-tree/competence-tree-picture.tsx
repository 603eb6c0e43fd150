import { dorviAssets } from "../../../controls/image/dorvi-assets.ts";
import styles from "./competence-tree.module.css";

/** The tree artwork; its crown is drawn for the badge rows laid over it. */
export function CompetenceTreePicture({ label }: { label: string }) {
  const { src, width, height } = dorviAssets.competenceTree;
  return (
    <img
      className={styles.picture}
      src={src}
      width={width}
      height={height}
      alt={label}
      draggable={false}
    />
  );
}
