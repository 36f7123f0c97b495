import { useServices } from "#src/app/services/ServicesProvider";
import { TitledPlaceholderSheet } from "#src/shared-views/placeholders/TitledPlaceholderSheet";
import { PLACEHOLDER_SHEETS, type PlaceholderSheetName, type PlaceholderSheetSpec } from "./placeholderSheets";

/** A driver sheet that is not built yet, at its place in the driver's stack. */
export function PlaceholderSheet({ sheet }: { sheet: PlaceholderSheetName }) {
  const { useDriverStore } = useServices();
  const spec: PlaceholderSheetSpec = PLACEHOLDER_SHEETS[sheet];
  const isOpen = useDriverStore(spec.isOpen);
  const close = useDriverStore(spec.close);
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
