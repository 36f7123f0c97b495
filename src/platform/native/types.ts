// The contract of the native phone shell the app may run inside. In a browser the web
// implementation answers every call in its web form: downloads instead of file writes,
// no haptics, no hardware back button.

export type PluginListenerHandle = { remove(): Promise<void> };

export type BackButtonEvent = { canGoBack: boolean };

/** The shell's App plugin: the hardware back button and leaving the app. */
export type AppPlugin = {
  addListener(eventName: "backButton", handler: (event: BackButtonEvent) => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
};

export type WriteTextFileOptions = {
  path: string;
  data: string;
  directory: "Documents";
  encoding: "utf8";
};

/** The shell's file-system plugin: writing a UTF-8 text file. */
export type FilesystemPlugin = {
  writeFile(options: WriteTextFileOptions): Promise<{ uri: string }>;
};

export type ImpactStyle = "light" | "medium" | "heavy";
export type NotificationType = "success" | "warning" | "error";

/** The shell's haptic feedback. */
export type HapticsPlugin = {
  impact(options: { style: ImpactStyle }): Promise<void>;
  notification(options: { type: NotificationType }): Promise<void>;
  selectionChanged(): Promise<void>;
};

/** Registered at start-up and never called: the app receives no push messages. */
export type PushNotificationsPlugin = Record<string, never>;

/** Every plugin the app registers, by the name the shell knows it under. */
export type NativePlugins = {
  App: AppPlugin;
  Filesystem: FilesystemPlugin;
  Haptics: HapticsPlugin;
  PushNotifications: PushNotificationsPlugin;
};

export type NativePluginName = keyof NativePlugins;

/** Loads a plugin's browser implementation on first use. */
export type WebPluginLoader<K extends NativePluginName> = () => Promise<NativePlugins[K]>;

export type NativeShell = {
  /** True only inside the native phone shell. */
  isNativeApp(): boolean;
  /**
   * A handle for the plugin of that name: served by the shell inside it, elsewhere by the
   * browser implementation, loaded when a method is first called. Without one, calls reject.
   */
  registerNativePlugin<K extends NativePluginName>(name: K, webImplementation?: WebPluginLoader<K>): NativePlugins[K];
};
