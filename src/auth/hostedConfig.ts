import type { HostedConfig } from "#src/platform/hosted/types";

// Without build settings the app talks to the local platform on its own origin. These
// values only name that project; none of them is a secret.
const LOCAL_PLATFORM_CONFIG: HostedConfig = {
  apiKey: "local-platform-key-00000000000000000000",
  authDomain: "localhost",
  projectId: "quillmarch-local",
  storageBucket: "quillmarch-local",
  messagingSenderId: "000000000000",
  appId: "quillmarch-local-web",
  measurementId: "quillmarch-local",
};

function setting(env: Readonly<Record<string, unknown>>, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value : fallback;
}

/** The project configuration from the build settings, each missing one taken from the local platform. */
export function hostedConfigFrom(env: Readonly<Record<string, unknown>>): HostedConfig {
  return {
    apiKey: setting(env, "HOSTED_API_KEY", LOCAL_PLATFORM_CONFIG.apiKey),
    authDomain: setting(env, "HOSTED_AUTH_DOMAIN", LOCAL_PLATFORM_CONFIG.authDomain),
    projectId: setting(env, "HOSTED_PROJECT_ID", LOCAL_PLATFORM_CONFIG.projectId),
    storageBucket: setting(env, "HOSTED_STORAGE_BUCKET", LOCAL_PLATFORM_CONFIG.storageBucket),
    messagingSenderId: setting(env, "HOSTED_MESSAGING_SENDER_ID", LOCAL_PLATFORM_CONFIG.messagingSenderId),
    appId: setting(env, "HOSTED_APP_ID", LOCAL_PLATFORM_CONFIG.appId),
    measurementId: setting(env, "HOSTED_MEASUREMENT_ID", LOCAL_PLATFORM_CONFIG.measurementId),
  };
}

export const HOSTED_PROJECT_CONFIG: HostedConfig = hostedConfigFrom(import.meta.env);
