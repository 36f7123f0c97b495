import { downloadTextFile } from "#src/platform/web/downloadTextFile";
import type { AppPlugin, FilesystemPlugin, HapticsPlugin } from "./types";

// Browser implementations of the shell's plugins, for callers to load on first use.

/** A browser has no hardware back button to report and no app to exit. */
export const webAppPlugin: AppPlugin = {
  addListener: async () => ({ remove: async () => undefined }),
  exitApp: async () => undefined,
};

/** A browser saves a text file by starting its download. */
export const webFilesystemPlugin: FilesystemPlugin = {
  writeFile: async ({ path, data }) => {
    downloadTextFile(path, data);
    return { uri: path };
  },
};

/** A browser gives no haptic feedback. */
export const webHapticsPlugin: HapticsPlugin = {
  impact: async () => undefined,
  notification: async () => undefined,
  selectionChanged: async () => undefined,
};
