import { registerNativePlugin } from "../../platform/native";

/** The shell's App plugin: the hardware back button and leaving the app. */
export const appPlugin = registerNativePlugin("App", async () => (await import("../../platform/native/webPlugins")).webAppPlugin);
