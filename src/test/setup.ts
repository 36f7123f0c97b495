import { afterAll, afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Screens load lazily, and a busy machine can take more than the default second to transform a
// screen's modules the first time; waiting longer changes no assertion, only how long a find may wait.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Unmounting leaves the UI library's after-paint flush waiting for a frame, with a 100 ms timer in
// case none comes; a file's last timer must fire while the page's frame functions still exist,
// not after the page is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
