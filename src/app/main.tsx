import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "#src/kit/styles/global.css";
import { isNativeApp } from "#src/platform/native";
import { AppRoutes } from "./AppRoutes";

if (isNativeApp()) document.documentElement.classList.add("native-app");

const root = document.getElementById("root");
if (!root) throw new Error("The page has no root element to mount the app into.");

createRoot(root).render(
  <StrictMode>
    <AppRoutes />
  </StrictMode>,
);
