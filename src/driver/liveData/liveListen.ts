// The driver's live listeners warn under the driver's tag.

import { liveListeners } from "#src/records/liveListen";

export type { IsOpen } from "#src/records/liveListen";

export const { listenDocument, listenRecords } = liveListeners("[DriverData]");
