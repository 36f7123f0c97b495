export type BroadcastState = "broadcasting" | "marketplace";

/** A load's current broadcast as the dispatcher sees it. */
export type LoadBroadcastStatus = {
  status: BroadcastState;
  /** The id the backend's broadcast cancel takes. */
  broadcastId: string;
  /** ISO time; absent when the broadcast has no expiry. */
  broadcastExpiresAt?: string;
  /** Driver ids the broadcast went to. */
  broadcastTo: string[];
};
