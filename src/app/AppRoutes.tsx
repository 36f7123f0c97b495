import { lazy, Suspense, useState } from "react";
import { Redirect, Route, Switch } from "wouter";
import { isNativeApp } from "#src/platform/native";
import { LoadingScreen } from "./LoadingScreen";
import { ServicesProvider, type Services } from "./services/ServicesProvider";

const LandingPage = lazy(() => import("#src/landing/LandingPage").then((module) => ({ default: module.LandingPage })));

export type AppRoutesProps = {
  /** The app's services, loaded with its first screen. */
  loadServices: () => Promise<Services>;
};

/** The screen chooser under its services; the two load side by side on first use. */
function lazyApp(loadServices: () => Promise<Services>) {
  return lazy(async () => {
    const [{ AppShell }, services] = await Promise.all([import("./AppShell"), loadServices()]);
    return {
      default: function App() {
        return (
          <ServicesProvider services={services}>
            <AppShell />
          </ServicesProvider>
        );
      },
    };
  });
}

/** The page's routes: the public landing page on the web, the app under /app. */
export function AppRoutes({ loadServices }: AppRoutesProps) {
  const [App] = useState(() => lazyApp(loadServices));
  return (
    <Switch>
      <Route path="/">
        {/* Inside the native shell there is no public page: the app opens at once. */}
        {isNativeApp() ? (
          <Redirect to="/app" replace />
        ) : (
          <Suspense fallback={<LoadingScreen />}>
            <LandingPage />
          </Suspense>
        )}
      </Route>
      <Route path="/app/*?">
        <Suspense fallback={<LoadingScreen />}>
          <App />
        </Suspense>
      </Route>
      <Route>
        <Redirect to="/" replace />
      </Route>
    </Switch>
  );
}
