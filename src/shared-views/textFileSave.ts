import { registerNativePlugin, type FilesystemPlugin } from "#src/platform/native";
import { downloadTextFile } from "#src/platform/web/downloadTextFile";
import { safeFileName } from "./safeFileName";

/** The one way a plain-text report leaves the app. */
export type SaveTextFile = (name: string, text: string) => Promise<void>;

export type TextFileSaveDeps = {
  isNativeApp: () => boolean;
  filesystem: FilesystemPlugin;
};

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
  import("#src/platform/native/webPlugins").then((plugins) => plugins.webFilesystemPlugin),
);
