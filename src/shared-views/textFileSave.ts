import { isNativeApp, registerNativePlugin, type FilesystemPlugin } from "../platform/native";
import { safeFileName } from "./safeFileName";

export type SaveTextFile = (name: string, text: string) => Promise<void>;

export type TextFileSaveDeps = {
  isNativeApp: () => boolean;
  filesystem: FilesystemPlugin;
};

/** Starts the browser's download of the text under the name; the link and its object are gone at once. */
function downloadTextFile(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/plain" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}

/** Writes the text to the Documents directory inside the native shell, else downloads it. */
export function createSaveTextFile(deps: TextFileSaveDeps): SaveTextFile {
  return async (name, text) => {
    const fileName = safeFileName(name);
    if (deps.isNativeApp()) {
      await deps.filesystem.writeFile({ path: fileName, data: text, directory: "Documents", encoding: "utf8" });
      return;
    }
    downloadTextFile(fileName, text);
  };
}

export const filesystemPlugin: FilesystemPlugin = registerNativePlugin("Filesystem", () =>
  import("../platform/native/webPlugins").then((plugins) => plugins.webFilesystemPlugin),
);

/** The one way a plain-text report leaves the app. */
export const saveTextFile: SaveTextFile = createSaveTextFile({ isNativeApp, filesystem: filesystemPlugin });
