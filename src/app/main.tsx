import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "#src/kit/styles/global.css";
import { isNativeApp } from "#src/platform/native";
import { AppRoutes } from "./AppRoutes";
import type { Services } from "./services/ServicesProvider";

if (isNativeApp()) document.documentElement.classList.add("native-app");

// The composition root: the app's services are made when the app is first opened.
const loadAppServices = (): Promise<Services> =>
  import("./services/appServices").then((module) => module.createAppServices());

const root = document.getElementById("root");
if (!root) throw new Error("The page has no root element to mount the app into.");

createRoot(root).render(
  <StrictMode>
    <AppRoutes loadServices={loadAppServices} />
  </StrictMode>,
);
