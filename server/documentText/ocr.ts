// Text from a photographed page by optical character recognition with the English model that
// ships with the server. One recogniser is made on first use and kept; pages are read one at a
// time, and nothing is downloaded at run time.

import { createRequire } from "node:module";
import path from "node:path";
import { createWorker, OEM, type Worker } from "tesseract.js";

export type OcrReader = {
  readImageText(image: Uint8Array): Promise<string>;
  /** Ends the recogniser, if one was made. */
  close(): Promise<void>;
};

function modelFolder(): string {
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve("@tesseract.js-data/eng/package.json")), "4.0.0_best_int");
}

export function createOcrReader(): OcrReader {
  let worker: Promise<Worker> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function recogniser(): Promise<Worker> {
    worker ??= createWorker("eng", OEM.LSTM_ONLY, { langPath: modelFolder(), gzip: true, cacheMethod: "none" }).catch(
      (error: unknown) => {
        // A failed start is not kept, so the next page tries again.
        worker = null;
        throw error;
      },
    );
    return worker;
  }

  return {
    readImageText(image) {
      const run = queue.then(async () => {
        const { data } = await (await recogniser()).recognize(Buffer.from(image));
        return data.text;
      });
      queue = run.catch(() => undefined);
      return run;
    },
    async close() {
      const started = worker;
      worker = null;
      if (started !== null) await (await started).terminate();
    },
  };
}
