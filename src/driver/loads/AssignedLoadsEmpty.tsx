import { IconTruck } from "#src/kit/icons";

export function AssignedLoadsEmpty() {
  return (
    <div className="loads-empty">
      <IconTruck size={44} color="var(--tt)" />
      <h3 className="loads-empty__title">No assigned loads</h3>
      <p className="loads-empty__text">
        Accepted and completed loads will appear here once a dispatcher sends them to you.
      </p>
    </div>
  );
}
