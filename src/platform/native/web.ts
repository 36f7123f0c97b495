import type { NativePluginName, NativePlugins, NativeShell, WebPluginLoader } from "./types";

type PluginLoader<K extends NativePluginName> = () => Promise<NativePlugins[K]>;

// Each handle forwards its calls to the implementation, loaded on the first call.
const forwarders: { [K in NativePluginName]: (load: PluginLoader<K>) => NativePlugins[K] } = {
  App: (load) => ({
    addListener: async (eventName, handler) => (await load()).addListener(eventName, handler),
    exitApp: async () => (await load()).exitApp(),
  }),
  Filesystem: (load) => ({
    writeFile: async (options) => (await load()).writeFile(options),
  }),
  Haptics: (load) => ({
    impact: async (options) => (await load()).impact(options),
    notification: async (options) => (await load()).notification(options),
    selectionChanged: async () => (await load()).selectionChanged(),
  }),
  PushNotifications: () => ({}),
};

function onFirstUse<K extends NativePluginName>(name: K, webImplementation?: WebPluginLoader<K>): PluginLoader<K> {
  let loaded: Promise<NativePlugins[K]> | null = null;
  return () => {
    if (!webImplementation) return Promise.reject(new Error(`The ${name} plugin is not available in the browser.`));
    loaded ??= webImplementation();
    return loaded;
  };
}

/** The shell as a browser sees it: never native, plugins served by their browser implementations. */
export function createWebNativeShell(): NativeShell {
  return {
    isNativeApp: () => false,
    registerNativePlugin: (name, webImplementation) => forwarders[name](onFirstUse(name, webImplementation)),
  };
}
