import { lazy, Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import { isNativeApp } from "#src/platform/native";
import { LoadingScreen } from "./LoadingScreen";

const LandingPage = lazy(() => import("#src/landing/LandingPage").then((module) => ({ default: module.LandingPage })));
const AppShell = lazy(() => import("./AppShell").then((module) => ({ default: module.AppShell })));

/** The page's routes: the public landing page on the web, the app under /app. */
export function AppRoutes() {
  // Inside the native shell there is no public page: the app opens at once.
  const home = isNativeApp() ? (
    <Navigate to="/app" replace />
  ) : (
    <Suspense fallback={<LoadingScreen />}>
      <LandingPage />
    </Suspense>
  );
  return (
    <Routes>
      <Route path="/" element={home} />
      <Route
        path="/app/*"
        element={
          <Suspense fallback={<LoadingScreen />}>
            <AppShell />
          </Suspense>
        }
      />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
