/** How a file left the app; null when the parent closed the share sheet. */
export type ShareMethod = "share" | "download";

/**
 * Hands the file to the system share sheet when the browser can share files, else downloads
 * it. A share the browser refuses (no user gesture left, no target) falls back to the download.
 */
export async function shareOrDownload(file: File, title: string): Promise<ShareMethod | null> {
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return "share";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return null;
    }
  }
  download(file);
  return "download";
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the address after this task; a minute is far more than it needs.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * How a link left the app: the share sheet, the clipboard, "failed" when the browser refused
 * the clipboard (the link stays shown to copy by hand), null when the parent closed the sheet.
 */
export type LinkShareMethod = "share" | "copy" | "failed" | null;

/** Hands a link to the system share sheet when the browser has one, else copies it. */
export async function shareOrCopyLink(url: string, title: string): Promise<LinkShareMethod> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ url, title });
      return "share";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return null;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return "copy";
  } catch {
    return "failed";
  }
}
