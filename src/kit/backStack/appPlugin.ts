import { registerNativePlugin } from "#src/platform/native";

/** The shell's App plugin: the hardware back button and leaving the app. */
export const appPlugin = registerNativePlugin(
  "App",
  async () => (await import("#src/platform/native/webPlugins")).webAppPlugin,
);
