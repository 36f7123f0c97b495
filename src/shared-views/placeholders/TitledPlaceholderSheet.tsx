import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import "./placeholders.css";

export type TitledPlaceholderSheetProps = {
  title: string;
  open: boolean;
  onClose: () => void;
  zIndex: number;
  fullscreen: boolean;
};

/** A sheet that is not built yet: it opens on its flag, shows its title and closes like any sheet. */
export function TitledPlaceholderSheet({ title, open, onClose, zIndex, fullscreen }: TitledPlaceholderSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} zIndex={zIndex} fullscreen={fullscreen} tall={!fullscreen} label={title}>
      <section className="placeholder-sheet">
        <h2>{title}</h2>
        {fullscreen && (
          <button type="button" className="qm-button" onClick={onClose}>
            Close
          </button>
        )}
      </section>
    </BottomSheet>
  );
}
