import type { ComponentProps } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import styles from "./markdown-style-sheet.module.css";

const safeProtocol = /^(https?|mailto|tel)$/i;

/**
 * Web, mail and phone addresses and addresses on this site pass; any other protocol
 * (`javascript:`, `data:`, `vbscript:` …) becomes an empty address, which does nothing.
 */
export function safeUrl(value: string): string {
  const colon = value.indexOf(":");
  const slash = value.indexOf("/");
  const question = value.indexOf("?");
  const hash = value.indexOf("#");
  const relative =
    colon === -1 ||
    (slash !== -1 && colon > slash) ||
    (question !== -1 && colon > question) ||
    (hash !== -1 && colon > hash);
  return relative || safeProtocol.test(value.slice(0, colon)) ? value : "";
}

/** A link opens outside the app; one without an address is plain text in the link colour. */
function Link({ href, children }: ComponentProps<"a">) {
  if (!href) return <span className={styles.link}>{children}</span>;
  return (
    <a className={styles.link} href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

type HeadingProps = ComponentProps<"h1"> & { node?: unknown };

/**
 * The frame's title is the page's one first-level heading: the text's own headings sit one level
 * under it, each keeping the look of the level it was written at.
 */
function oneLevelDown(written: 1 | 2 | 3 | 4 | 5) {
  const Heading = `h${written + 1}` as "h2";
  return ({ node: _node, ...props }: HeadingProps) => (
    <Heading {...props} className={styles[`written${written}`]} />
  );
}

const components: Components = {
  a: ({ node: _node, ...props }) => <Link {...props} />,
  h1: oneLevelDown(1),
  h2: oneLevelDown(2),
  h3: oneLevelDown(3),
  h4: oneLevelDown(4),
  h5: oneLevelDown(5),
};

/** Markdown with the theme's style sheet; raw HTML in the text is dropped, never drawn. */
export default function MarkdownText({ text }: { readonly text: string }) {
  return (
    <div className={styles.sheet}>
      <Markdown remarkPlugins={[remarkGfm]} skipHtml urlTransform={safeUrl} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
