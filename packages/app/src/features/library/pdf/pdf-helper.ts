// pdf.js's legacy build (see vite.config.ts) still calls this one unchecked; Safari has it from
// 17.4 only. Here, it loads with the sheet screen and nowhere else.
import "core-js/actual/promise/with-resolvers";
import { downloadBytes } from "../../../platform/index.ts";

/** Downloads PDF sheets into files the screen shows and shares. */
export const PdfHelper = {
  /**
   * The downloaded sheet as a file named `fileName`, or null on any failure: an address that
   * cannot be read, no network, or an answer with an error status (its body is no sheet).
   */
  async loadFromStorage(address: string, fileName: string): Promise<File | null> {
    try {
      return PdfHelper._storeFile(fileName, await downloadBytes(address));
    } catch {
      return null;
    }
  },

  /** Each opening makes a fresh file; nothing is read from an earlier copy. */
  _storeFile(fileName: string, bytes: Uint8Array<ArrayBuffer>): File {
    return new File([bytes], fileName, { type: "application/pdf" });
  },
};

/** Offers the file to the system's share sheet, or downloads it where files cannot be shared. */
export async function sharePdf(file: File): Promise<void> {
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: file.name });
    } catch (error) {
      // Closing the share sheet is the parent's choice, not a failure.
      if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
    }
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
