import { describe, expect, it } from "vitest";
import { createTestServices } from "#src/test/testServices";
import { createServices } from "./createServices";

const NOW = 1_700_000_000_000;
const PDF = new File(["%PDF-1.4"], "rate-con.pdf", { type: "application/pdf" });

describe("the services over one hosted project", () => {
  it("authorises backend calls as the project's current user, and sends none once nobody is signed in", async () => {
    const { services, controls, backend } = createTestServices();
    controls.signInAs({ uid: "u1", isAnonymous: false, email: "u1@example.test" });
    await services.api.driverAcceptLoad("L1");
    controls.signInAs(null);
    await services.api.driverAcceptLoad("L2");

    expect(backend.sent.map(({ body, authorization }) => ({ body, authorization }))).toEqual([
      { body: { loadId: "L1" }, authorization: "Bearer memory-id-token:u1" },
      { body: { loadId: "L2" }, authorization: null },
    ]);
  });

  it("uploads under the uid of the user the backend calls carry", async () => {
    const { services, controls } = createTestServices({ now: () => NOW });
    controls.signInAs({ uid: "u1", isAnonymous: false, email: "u1@example.test" });

    await expect(services.uploadToFileStore(PDF, "rateCons")).resolves.toBe(
      `memory://files/rateCons/u1/${NOW}-rate-con.pdf`,
    );
  });

  it("without a project refuses uploads as not configured and calls the backend unauthorised", async () => {
    const { services, backend } = createTestServices({ app: null });

    await expect(services.uploadToFileStore(PDF, "bols")).rejects.toThrow(/^auth\/not-configured$/);
    await services.api.driverClaimLoad("B1");
    expect(backend.sent).toEqual([
      { verb: "POST", path: "/driver/claim-load", body: { broadcastId: "B1" }, authorization: null },
    ]);
  });

  it("gives each build its own role stores and toast", () => {
    const first = createTestServices().services;
    const second = createTestServices().services;
    first.useDriverStore.getState().setTab(3);
    first.useDispatcherStore.getState().setTab(2);
    first.showToast("Saved");

    expect(second.useDriverStore.getState().tab).toBe(0);
    expect(second.useDispatcherStore.getState().tab).toBe(0);
    expect(second.toastStore.getState().visible).toBe(false);
  });
});

describe("the workspace services loaded on first need", () => {
  function loadingServices() {
    const { services: made } = createTestServices();
    const calls = { api: 0, useDriverStore: 0, useDispatcherStore: 0 };
    const services = createServices(
      { app: null, saveTextFile: made.saveTextFile, now: () => NOW },
      {
        load: {
          api: async () => (calls.api++, made.api),
          useDriverStore: async () => (calls.useDriverStore++, made.useDriverStore),
          useDispatcherStore: async () => (calls.useDispatcherStore++, made.useDispatcherStore),
        },
      },
    );
    return { services, calls };
  }

  it("loads the backend client and only the opening role's store, once for concurrent asks", async () => {
    const { services, calls } = loadingServices();
    expect(() => services.api).toThrow(/api is loaded with the workspace/);

    await Promise.all([services.loadWorkspace("driver"), services.loadWorkspace("driver")]);

    expect(calls).toEqual({ api: 1, useDriverStore: 1, useDispatcherStore: 0 });
    expect(services.loadWorkspace("driver")).toBeNull();
    expect(services.useDriverStore.getState().tab).toBe(0);
    expect(() => services.useDispatcherStore).toThrow(/useDispatcherStore is loaded with the workspace/);
  });

  it("asks again after a failed load", async () => {
    let attempts = 0;
    const { services: made } = createTestServices();
    const services = createServices(
      { app: null, saveTextFile: made.saveTextFile, now: () => NOW },
      {
        load: {
          api: async () => {
            attempts += 1;
            if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
            return made.api;
          },
          useDriverStore: async () => made.useDriverStore,
          useDispatcherStore: async () => made.useDispatcherStore,
        },
      },
    );

    await expect(services.loadWorkspace(null)).rejects.toThrow(/dynamically imported/);
    await services.loadWorkspace(null);
    expect(services.api).toBe(made.api);
  });
});
