import { useMemo } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { useCountUp } from "#src/kit/progress/useCountUp";
import { boardListsOf, totalPay, type BoardLists } from "./boardLists";

export type BoardFigures = {
  lists: BoardLists;
  /** The pay of the active loads, climbing from 0 whenever it changes. */
  activePay: number;
  activeCount: number;
};

/** The figures Home and the board share: the three lists and the climbing active pay and count. */
export function useBoardFigures(): BoardFigures {
  const { useDispatcherStore } = useServices();
  const loads = useDispatcherStore((state) => state.loads);
  const overrides = useDispatcherStore((state) => state.bolOverrides);
  const lists = useMemo(() => boardListsOf(loads, overrides), [loads, overrides]);
  const activePay = useCountUp(totalPay(lists.active));
  const activeCount = useCountUp(lists.active.length);
  return { lists, activePay, activeCount };
}
