import { useServices } from "#src/app/services/ServicesProvider";
import { DispatcherHomeTab } from "#src/dispatcher/home/DispatcherHomeTab";
import { DispatchBoard } from "./DispatchBoard";
import "./board.css";

/** The Home page on tab 0 and the Dispatch Board on the Loads tab: one page over the same board figures. */
export function DispatchBoardTab() {
  const { useDispatcherStore } = useServices();
  const tab = useDispatcherStore((state) => state.tab);
  return tab === 0 ? <DispatcherHomeTab /> : <DispatchBoard />;
}
