import { Redirect, Route, Switch } from "wouter";
import { AppPrefetchContext } from "#src/landing/AppLink";
import { isNativeApp } from "#src/platform/native";
import type { AppEntry } from "./appEntry";
import { LANDING } from "./appScreens";
import type { LoadableScreen } from "./loadableScreen";
import { LoadingScreen } from "./LoadingScreen";
import { ScreenLoadFailure } from "./ScreenLoadFailure";
import { useLoadedScreen } from "./WhenLoaded";

export type AppRoutesProps = {
  /** The app under /app, loaded with its first screen. */
  app: AppEntry;
};

function RouteScreen({ screen }: { screen: LoadableScreen<object> }) {
  const Screen = useLoadedScreen(screen, null);
  return Screen ? <Screen /> : <LoadingScreen />;
}

/** The page's routes: the public landing page on the web, the app under /app. */
export function AppRoutes({ app }: AppRoutesProps) {
  return (
    // A screen whose fetch failed once stays failed until the page loads again; what the user
    // saved is kept on the device, so trying again reloads the page.
    <ScreenLoadFailure onRetry={() => window.location.reload()}>
      <Switch>
        <Route path="/">
          {/* Inside the native shell there is no public page: the app opens at once. */}
          {isNativeApp() ? (
            <Redirect to="/app" replace />
          ) : (
            <AppPrefetchContext.Provider value={app.prefetch}>
              <RouteScreen screen={LANDING} />
            </AppPrefetchContext.Provider>
          )}
        </Route>
        <Route path="/app/*?">
          <RouteScreen screen={app.screen} />
        </Route>
        <Route>
          <Redirect to="/" replace />
        </Route>
      </Switch>
    </ScreenLoadFailure>
  );
}
