import { hasRememberedSession } from "#src/platform/hosted/auth/sessionKey";
import { SIGN_IN, SIGN_UP } from "./appScreens";
import { loadableScreen, type LoadableScreen } from "./loadableScreen";
import { ServicesProvider, type Services } from "./services/ServicesProvider";

/** The app under /app: its shell over its services, and the loads that open it without a wait. */
export type AppEntry = {
  screen: LoadableScreen<object>;
  /** Loads the app with the first screen the address opens to; a remembered visitor waits for auth anyway. */
  load: (address: string) => Promise<void>;
  /** The same load ahead of a visit; a failure is left for the visit to meet. */
  prefetch: (address: string) => void;
};

export function createAppEntry(loadServices: () => Promise<Services>): AppEntry {
  const screen = loadableScreen<object>(async () => {
    const [{ AppShell }, services] = await Promise.all([import("./AppShell"), loadServices()]);
    return function App() {
      return (
        <ServicesProvider services={services}>
          <AppShell />
        </ServicesProvider>
      );
    };
  });
  const load = async (address: string) => {
    const asksForSignUp = new URL(address, "http://page").searchParams.get("intent") === "signup";
    const first = hasRememberedSession() ? null : asksForSignUp ? SIGN_UP : SIGN_IN;
    await Promise.all([screen.load(), first?.load()]);
  };
  return { screen, load, prefetch: (address) => void load(address).catch(() => undefined) };
}
