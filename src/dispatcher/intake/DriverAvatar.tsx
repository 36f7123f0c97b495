import { IconCheckCircle } from "#src/kit/icons";
import { driverStatusBackground, driverStatusColor } from "#src/records/driverRecord";
import "./intakeSheets.css";

export type DriverAvatarProps = {
  initials: string;
  status: string;
  /** The corner mark: the status dot, or a check while the driver is chosen. */
  mark: "status" | "chosen" | "none";
};

/** A driver's initials in a disc of their status colour. */
export function DriverAvatar({ initials, status, mark }: DriverAvatarProps) {
  const color = driverStatusColor(status);
  return (
    <span className="intake-avatar" style={{ color, background: driverStatusBackground(status) }} aria-hidden="true">
      {initials}
      {mark === "status" && <span className="intake-avatar__dot" style={{ background: color }} />}
      {mark === "chosen" && (
        <span className="intake-avatar__check">
          <IconCheckCircle size={10} color="currentColor" />
        </span>
      )}
    </span>
  );
}
