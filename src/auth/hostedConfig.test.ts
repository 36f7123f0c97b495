import { describe, expect, it } from "vitest";
import { hostedConfigFrom } from "./hostedConfig";

describe("hostedConfigFrom", () => {
  it("takes every field from its build setting", () => {
    const config = hostedConfigFrom({
      HOSTED_API_KEY: "k".repeat(39),
      HOSTED_AUTH_DOMAIN: "auth.example.com",
      HOSTED_PROJECT_ID: "fleet-prod",
      HOSTED_STORAGE_BUCKET: "fleet-prod-files",
      HOSTED_MESSAGING_SENDER_ID: "123456789012",
      HOSTED_APP_ID: "web-app-1",
      HOSTED_MEASUREMENT_ID: "m-1",
    });
    expect(config).toEqual({
      apiKey: "k".repeat(39),
      authDomain: "auth.example.com",
      projectId: "fleet-prod",
      storageBucket: "fleet-prod-files",
      messagingSenderId: "123456789012",
      appId: "web-app-1",
      measurementId: "m-1",
    });
  });

  it("falls back to the local platform for missing, blank and non-text settings", () => {
    const config = hostedConfigFrom({ HOSTED_PROJECT_ID: "  ", HOSTED_APP_ID: true });
    expect(config).toMatchObject({ projectId: "quillmarch-local", appId: "quillmarch-local-web" });
    expect(config.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(config.messagingSenderId).toMatch(/^\d+$/);
  });
});
