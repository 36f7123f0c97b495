import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { useServices } from "#src/app/services/ServicesProvider";
import { PLACEHOLDER_SHEETS, type PlaceholderSheetName, type PlaceholderSheetSpec } from "./placeholderSheets";
import "./placeholders.css";

/** A driver sheet that is not built yet: it opens on its flag, shows its title and closes like any sheet. */
export function PlaceholderSheet({ sheet }: { sheet: PlaceholderSheetName }) {
  const { useDriverStore } = useServices();
  const spec: PlaceholderSheetSpec = PLACEHOLDER_SHEETS[sheet];
  const isOpen = useDriverStore(spec.isOpen);
  const close = useDriverStore(spec.close);
  return (
    <BottomSheet
      open={isOpen}
      onClose={close}
      zIndex={spec.zIndex}
      fullscreen={spec.fullscreen}
      tall={!spec.fullscreen}
      label={spec.title}
    >
      <section className="placeholder-sheet">
        <h2>{spec.title}</h2>
        {spec.fullscreen && (
          <button type="button" className="qm-button" onClick={close}>
            Close
          </button>
        )}
      </section>
    </BottomSheet>
  );
}
