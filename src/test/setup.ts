import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Screens load lazily, and a busy machine can take more than the default second to transform a
// screen's modules the first time; waiting longer changes no assertion, only how long a find may wait.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
