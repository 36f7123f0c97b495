import { IconCamera } from "#src/kit/icons";

export type ConditionPhotosCardProps = {
  /** The company whose field-inspection permission shares the photos, when the load needs a review. */
  sharingCompany: string | null;
  onPickup: () => void;
  onDropoff: () => void;
};

export function ConditionPhotosCard({ sharingCompany, onPickup, onDropoff }: ConditionPhotosCardProps) {
  return (
    <section className="ld-card" aria-labelledby="ld-condition-photos">
      <h3 id="ld-condition-photos" className="ld-section__title">
        OPTIONAL CONDITION PHOTOS
      </h3>
      <div className="ld-pair">
        <button type="button" className="ld-button" onClick={onPickup}>
          <IconCamera size={16} color="currentColor" />
          Pickup
        </button>
        <button type="button" className="ld-button" onClick={onDropoff}>
          <IconCamera size={16} color="currentColor" />
          Dropoff
        </button>
      </div>
      <p className="ld-hint">
        Photos are optional.{" "}
        {sharingCompany === null
          ? "They stay with your load records."
          : `They share only when ${sharingCompany} field-inspection permission is enabled.`}
      </p>
    </section>
  );
}
