import type { NativePluginName, NativePlugins, NativeShell, WebPluginLoader } from "./types";
import { createWebNativeShell } from "./web";

export type * from "./types";

// The app ships as a web build only; a native shell build would choose its own
// implementation of the same contract here.
const shell: NativeShell = createWebNativeShell();

export function isNativeApp(): boolean {
  return shell.isNativeApp();
}

export function registerNativePlugin<K extends NativePluginName>(
  name: K,
  webImplementation?: WebPluginLoader<K>,
): NativePlugins[K] {
  return shell.registerNativePlugin(name, webImplementation);
}
