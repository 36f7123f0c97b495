/** One tire position's manual snapshot; every field may be absent. */
export type TireRecord = {
  tread32nds?: number;
  pressurePsi?: number;
  /** YYYY-MM-DD of the inspection. */
  inspectedAt?: string;
  notes?: string;
  /** ISO time of the last save. */
  updatedAt?: string;
};
