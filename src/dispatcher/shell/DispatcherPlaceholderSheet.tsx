import { useServices } from "#src/app/services/ServicesProvider";
import { TitledPlaceholderSheet } from "#src/shared-views/placeholders/TitledPlaceholderSheet";
import {
  DISPATCHER_PLACEHOLDER_SHEETS,
  type DispatcherPlaceholderName,
  type DispatcherPlaceholderSpec,
} from "./dispatcherPlaceholderSheets";

/** A dispatcher sheet that is not built yet, at its place in the dispatcher's stack. */
export function DispatcherPlaceholderSheet({ sheet }: { sheet: DispatcherPlaceholderName }) {
  const { useDispatcherStore } = useServices();
  const spec: DispatcherPlaceholderSpec = DISPATCHER_PLACEHOLDER_SHEETS[sheet];
  const isOpen = useDispatcherStore(spec.isOpen);
  const close = useDispatcherStore(spec.close);
  return (
    <TitledPlaceholderSheet
      title={spec.title}
      open={isOpen}
      onClose={close}
      zIndex={spec.zIndex}
      fullscreen={spec.fullscreen}
    />
  );
}
