import type { Store } from "#src/kit/makeStore";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import "./placeholders.css";

/** A sheet that is not built yet: opened and closed by its store flag, at its place in the stack. */
export type PlaceholderSheetSpec<S> = {
  title: string;
  zIndex: number;
  fullscreen: boolean;
  isOpen: (state: S) => boolean;
  close: (state: S) => () => void;
};

export type PlaceholderSheetProps<S> = { spec: PlaceholderSheetSpec<S>; useStore: Store<S> };

/** A sheet that is not built yet: it opens on its flag, shows its title and closes like any sheet. */
export function PlaceholderSheet<S>({ spec, useStore }: PlaceholderSheetProps<S>) {
  const open = useStore(spec.isOpen);
  const onClose = useStore(spec.close);
  const { title, zIndex, fullscreen } = spec;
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
