// `npm run bench`: every benchmark in turn, printed as a small report. Names given after `--`
// (`npm run bench -- pages server`) run only those sections.

import { benchDispatcherBoard } from "./dispatcherBoard";
import { benchGrading } from "./grading";
import { benchDriverPerformance } from "./driverPerformance";
import { benchDriverThread } from "./driverThread";
import { benchEligibleDrivers } from "./eligibleDrivers";
import { benchLiveDocuments } from "./liveDocuments";
import { benchPages } from "./pages";
import { benchRateConParsing } from "./parse";
import { benchServer } from "./server";
import { benchStudy } from "./study";

const sections: Record<string, () => Promise<string[]>> = {
  pages: benchPages,
  server: benchServer,
  live: benchLiveDocuments,
  thread: benchDriverThread,
  performance: benchDriverPerformance,
  parse: benchRateConParsing,
  grading: benchGrading,
  board: benchDispatcherBoard,
  eligible: benchEligibleDrivers,
  study: benchStudy,
};

const chosen = process.argv.slice(2);
for (const [name, section] of Object.entries(sections)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  const lines = await section();
  console.log(lines.join("\n"));
  console.log("");
}
process.exit(0);
