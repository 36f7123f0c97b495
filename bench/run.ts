// `npm run bench`: every benchmark in turn, printed as a small report.

import { benchLiveDocuments } from "./liveDocuments";
import { benchPageWeight } from "./pageWeight";
import { benchRateConParsing } from "./parse";

const sections: Array<() => Promise<string[]>> = [benchPageWeight, benchLiveDocuments, benchRateConParsing];

for (const section of sections) {
  const lines = await section();
  console.log(lines.join("\n"));
  console.log("");
}
process.exit(0);
