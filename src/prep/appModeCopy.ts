/** The fixed texts that every mode choice and mode switch shows. */
export const APP_MODE_COPY = {
  standaloneLine: "You can use CDL Prep without entering the main app.",
  prepModeLabel: "CDL Prep Mode",
  mainModeLabel: "Main App Mode",
  switchPrompt: "You are currently in CDL Prep Mode. Keep studying or switch now.",
  keepStudying: "Keep Studying",
  switchToMain: "Switch to Main App",
} as const;
