// A build step for index.html: the page starts fetching the code of the screen its address opens
// to at once, beside the entry script, instead of only once the entry has run and asked for it.

import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";
import { SESSION_STORAGE_KEY } from "../src/platform/hosted/auth/sessionKey";

/** The modules each first screen loads; the app's shell and services open every /app address. */
export const FIRST_SCREENS = {
  landing: ["src/landing/LandingPage.tsx"],
  app: ["src/app/AppShell.tsx", "src/app/services/appServices.ts"],
  signIn: ["src/accounts/SignIn.tsx"],
  signUp: ["src/accounts/SignUp.tsx"],
} as const;

type Files = { scripts: string[]; styles: string[] };

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
}

/** The chunk that holds a module, with every chunk it imports statically, and their stylesheets, minus the entry's own. */
function filesFor(modules: readonly string[], bundle: OutputBundle): Files {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loadedWithEntry = new Set(entry ? [entry.fileName, ...entry.imports] : []);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (loadedWithEntry.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(`/${module}`)));
    if (!chunk) throw new Error(`No chunk of ${module} to preload for its first screen.`);
    visit(chunk);
  }
  return { scripts: [...scripts].map((name) => `/${name}`), styles: [...styles].map((name) => `/${name}`) };
}

function preloadScript(files: Record<keyof typeof FIRST_SCREENS, Files>): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  var path = location.pathname;
  var remembered = false;
  try { remembered = localStorage.getItem(${JSON.stringify(SESSION_STORAGE_KEY)}) !== null; } catch (error) {}
  var wanted = [];
  if (path === "/") wanted.push(files.landing);
  if (path === "/app" || path.indexOf("/app/") === 0) {
    wanted.push(files.app);
    if (!remembered) wanted.push(/[?&]intent=signup(&|$)/.test(location.search) ? files.signUp : files.signIn);
  }
  wanted.forEach(function (set) {
    set.scripts.forEach(function (href) { add("modulepreload", href); });
    set.styles.forEach(function (href) { add("preload", href, "style"); });
  });
  function add(rel, href, as) {
    var link = document.createElement("link");
    link.rel = rel;
    link.href = href;
    if (as) link.as = as;
    // As the app's own loader asks for them, so the preloaded response is the one it uses.
    link.crossOrigin = "";
    document.head.appendChild(link);
  }
})();`;
}

export function firstScreenPreload(): Plugin {
  return {
    name: "quillmarch-first-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const { bundle } = context;
        if (!bundle) return html;
        const files = {
          landing: filesFor(FIRST_SCREENS.landing, bundle),
          app: filesFor(FIRST_SCREENS.app, bundle),
          signIn: filesFor(FIRST_SCREENS.signIn, bundle),
          signUp: filesFor(FIRST_SCREENS.signUp, bundle),
        };
        // Ahead of the entry and its stylesheet: an inline script after a stylesheet waits for it.
        const entryScript = html.indexOf('<script type="module"');
        if (entryScript < 0) throw new Error("index.html has no entry script to preload ahead of.");
        return `${html.slice(0, entryScript)}<script>${preloadScript(files)}</script>\n    ${html.slice(entryScript)}`;
      },
    },
  };
}
