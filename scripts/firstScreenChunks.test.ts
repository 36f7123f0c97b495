import { describe, expect, it } from "vitest";
import { firstScreenGroups, staticClosure } from "./firstScreenChunks";

// main → react; landing → icons; shell → guards, icons; signIn → form, heading; signUp → form; driver → heading, guards.
const GRAPH = new Map<string, readonly string[]>([
  ["main", ["react"]],
  ["react", []],
  ["landing", ["icons", "react"]],
  ["icons", ["react"]],
  ["shell", ["guards", "icons", "react"]],
  ["guards", []],
  ["signIn", ["form", "heading", "guards"]],
  ["signUp", ["form"]],
  ["form", ["react"]],
  ["heading", ["react"]],
  ["driver", ["heading", "guards"]],
]);

describe("the first screens' chunks", () => {
  it("follows static imports through shared modules, once each, also around a cycle", () => {
    const cyclic = new Map([...GRAPH, ["guards", ["shell"]]]);
    expect([...staticClosure(["signUp"], GRAPH)].sort()).toEqual(["form", "react", "signUp"]);
    expect([...staticClosure(["guards"], cyclic)].sort()).toEqual(["guards", "icons", "react", "shell"]);
  });

  it("layers the modules so no page loads a chunk holding code it does not need", () => {
    const groups = firstScreenGroups(GRAPH, {
      entry: ["main"],
      landing: ["landing"],
      app: ["shell"],
      signIn: ["signIn"],
      later: ["driver"],
    });

    expect(Object.fromEntries(groups)).toEqual({
      // What the landing page and the app both load.
      icons: "shared",
      // The shell's own code, which every later screen may import from.
      shell: "app",
      guards: "app",
      // The sign-in screen's code that no later screen needs; the sign-up screen shares its form.
      signIn: "signIn",
      form: "signIn",
      // The entry's modules, the landing page itself and what later screens need stay where they were.
    });
  });
});
