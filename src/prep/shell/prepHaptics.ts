// The study mode's named haptic cues. They play only inside the native shell; nobody waits on
// them, and a failed cue is only logged.

import { isNativeApp, registerNativePlugin } from "#src/platform/native";
import type { HapticsPlugin } from "#src/platform/native";

const haptics = registerNativePlugin("Haptics", () =>
  import("#src/platform/native/webPlugins").then((module) => module.webHapticsPlugin),
);

function cue(play: (plugin: HapticsPlugin) => Promise<void>): () => void {
  return () => {
    if (!isNativeApp()) return;
    play(haptics).catch((error: unknown) => console.warn("[Haptics] feedback failed:", error));
  };
}

export const PREP_HAPTICS = {
  correct: cue((plugin) => plugin.notification({ type: "success" })),
  incorrect: cue((plugin) => plugin.notification({ type: "error" })),
  lessonComplete: cue((plugin) => plugin.impact({ style: "medium" })),
  moduleUnlock: cue((plugin) => plugin.impact({ style: "heavy" })),
  examSubmit: cue((plugin) => plugin.impact({ style: "medium" })),
  tapLocked: cue((plugin) => plugin.impact({ style: "light" })),
  select: cue((plugin) => plugin.selectionChanged()),
} as const;
