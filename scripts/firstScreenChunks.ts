// A build step for the chunks: the code that opens /app comes in a few files instead of dozens of
// small shared ones. A browser fetches only six files at a time from one host over HTTP/1.1, so
// each extra round of small files delays the first screen by a round trip and a server answer.

import type { Plugin } from "vite";
import { FIRST_SCREENS } from "./firstScreenPreload";

/** The static imports of each module of the build, by module id. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The modules a set of roots loads with them: the roots and everything they import statically. */
export function staticClosure(roots: readonly string[], graph: ImportGraph): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.get(id) ?? []));
  }
  return reached;
}

/**
 * Which chunk each first-screen module goes to, in layers that only import downwards: what the
 * landing page shares with the app, then the app's shell and services, then the sign-in screen.
 * The entry's own modules stay in the entry; a module the landing page needs never moves into a
 * chunk that only /app loads, and one that a later screen needs never moves into the sign-in
 * screen's chunk (the sign-up screen aside, which shares its form), so no page loads more than it did.
 */
export function firstScreenGroups(
  graph: ImportGraph,
  roots: {
    entry: readonly string[];
    landing: readonly string[];
    app: readonly string[];
    signIn: readonly string[];
    /** The other lazily loaded screens and services. */
    later: readonly string[];
  },
): Map<string, string> {
  const entry = staticClosure(roots.entry, graph);
  const landing = staticClosure(roots.landing, graph);
  const app = staticClosure(roots.app, graph);
  const signIn = staticClosure(roots.signIn, graph);
  const later = staticClosure(roots.later, graph);
  const groups = new Map<string, string>();
  const assign = (name: string, modules: Iterable<string>) => {
    for (const id of modules) if (!entry.has(id) && !groups.has(id)) groups.set(id, name);
  };
  assign(
    "shared",
    [...landing].filter((id) => app.has(id) || signIn.has(id)),
  );
  assign(
    "app",
    [...app].filter((id) => !landing.has(id)),
  );
  assign(
    "signIn",
    [...signIn].filter((id) => !landing.has(id) && !later.has(id)),
  );
  return groups;
}

function rootsOf(ids: readonly string[], modules: readonly string[]): string[] {
  return modules.map((module) => {
    const id = ids.find((candidate) => candidate.endsWith(`/${module}`));
    if (!id) throw new Error(`No module ${module} to gather its first screen's chunk from.`);
    return id;
  });
}

export function firstScreenChunks(): Plugin {
  let groups = new Map<string, string>();
  return {
    name: "quillmarch-first-screen-chunks",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // The layers are closed under their imports already; taking dependencies along
              // would pull the entry's and the landing page's modules in.
              includeDependenciesRecursively: false,
              groups: [{ name: (id: string) => groups.get(id) ?? null, debugName: "first screens" }],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph = new Map<string, readonly string[]>();
      const entries: string[] = [];
      const loadedLazily = new Set<string>();
      for (const id of ids) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, info.importedIds);
        if (info.isEntry) entries.push(id);
        for (const imported of info.dynamicallyImportedIds) loadedLazily.add(imported);
      }
      const signIn = rootsOf(ids, FIRST_SCREENS.signIn);
      const authScreens = new Set([...signIn, ...rootsOf(ids, FIRST_SCREENS.signUp)]);
      groups = firstScreenGroups(graph, {
        entry: entries,
        landing: rootsOf(ids, FIRST_SCREENS.landing),
        app: rootsOf(ids, FIRST_SCREENS.app),
        signIn,
        later: [...loadedLazily].filter((id) => !authScreens.has(id)),
      });
    },
  };
}
