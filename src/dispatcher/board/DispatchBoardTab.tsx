import { useServices } from "#src/app/services/ServicesProvider";
import { PlaceholderTab } from "#src/shared-views/placeholders/PlaceholderTab";

/** The Home page on tab 0 and the Dispatch Board on the Loads tab: one page over the same board. */
export function DispatchBoardTab() {
  const { useDispatcherStore } = useServices();
  const tab = useDispatcherStore((state) => state.tab);
  return <PlaceholderTab title={tab === 0 ? "Home" : "Dispatch Board"} />;
}
