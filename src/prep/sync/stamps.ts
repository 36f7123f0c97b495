// Change stamps: when a record of a study state last changed, on which device and as which of
// that device's changes. A device's stamps only ever grow, also when its clock is set back, so
// the newest change of a record is the one with the greatest stamp wherever the copies meet.

import { isPlainObject } from "#src/records/guards";

export type ChangeStamp = {
  /** The device's time of the change in epoch milliseconds, never below an earlier stamp it made or saw. */
  at: number;
  /** The device's running count of changes. */
  seq: number;
  device: string;
  /** The change removed the record. */
  removed?: true;
};

export type ChangeStamps = Record<string, ChangeStamp>;

export function isChangeStamp(value: unknown): value is ChangeStamp {
  return (
    isPlainObject(value) &&
    typeof value.at === "number" &&
    typeof value.seq === "number" &&
    typeof value.device === "string" &&
    (value.removed === undefined || value.removed === true)
  );
}

export function changeStampsOf(value: unknown): ChangeStamps {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, ChangeStamp] => isChangeStamp(entry[1])),
  );
}

/** Orders two stamps: time first, then the device's count, then the device, so every copy agrees. */
export function compareStamps(a: ChangeStamp, b: ChangeStamp): number {
  if (a.at !== b.at) return a.at - b.at;
  if (a.seq !== b.seq) return a.seq - b.seq;
  return a.device < b.device ? -1 : a.device > b.device ? 1 : 0;
}

export function latestStampOf(stamps: ChangeStamps): number {
  return Object.values(stamps).reduce((latest, stamp) => Math.max(latest, stamp.at), 0);
}

export type ClockReading = { device: string; seq: number; at: number };

/** A device's change clock: each tick is later than every stamp it made or has seen. */
export type ChangeClock = {
  tick(): ChangeStamp;
  /** Moves the clock past stamps that arrived from elsewhere. */
  observe(at: number): void;
};

export function createChangeClock(
  reading: ClockReading,
  now: () => number,
  persist: (reading: ClockReading) => void,
): ChangeClock {
  let current = reading;
  return {
    tick() {
      current = { device: current.device, seq: current.seq + 1, at: Math.max(now(), current.at + 1) };
      persist(current);
      return { at: current.at, seq: current.seq, device: current.device };
    },
    observe(at) {
      if (at <= current.at) return;
      current = { ...current, at };
      persist(current);
    },
  };
}
