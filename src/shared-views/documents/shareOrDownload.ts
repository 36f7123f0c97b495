import type { ShowToast } from "#src/kit/toast/toastStore";
import type { ViewerDoc } from "#src/stores/viewerDoc";

/** The system share sheet when the web view has one; a cancelled or failed share downloads instead. */
export async function shareOrDownloadDocument(doc: ViewerDoc, showToast: ShowToast): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ url: doc.url, title: doc.name ?? "Receipt" });
      return;
    } catch {
      // Cancelled or refused: the download below still gives the user the file.
    }
  }
  try {
    const reply = await fetch(doc.url);
    if (!reply.ok) throw new Error(`Download answered ${reply.status}`);
    const link = URL.createObjectURL(await reply.blob());
    const anchor = document.createElement("a");
    anchor.href = link;
    anchor.download = doc.name ?? "receipt";
    anchor.click();
    URL.revokeObjectURL(link);
  } catch (error) {
    console.warn("Document download failed:", error);
    showToast("Could not download — try opening externally", "error");
  }
}

/** Opens the file in a new browsing context that cannot reach back into the app. */
export function openDocumentExternally(url: string): void {
  window.open(url, "_blank", "noopener");
}
