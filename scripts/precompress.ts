// After the build: a brotli and a gzip copy beside every text file of the app worth shrinking,
// so the server hands phones the smallest form their browser accepts without compressing per request.

import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const COMPRESSIBLE = new Set([".js", ".css", ".html", ".svg", ".json", ".txt"]);
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

export async function precompress(distDir: string): Promise<number> {
  let written = 0;
  for (const file of await filesUnder(distDir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const bytes = await readFile(file);
    if (bytes.length < MIN_BYTES) continue;
    await writeFile(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    await writeFile(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written += 1;
  }
  return written;
}

const distDir = path.resolve(process.argv[2] ?? "dist");
const count = await precompress(distDir);
console.log(`Compressed copies written for ${count} files in ${distDir}`);
