import { clampFraction, ringFigureSize, shownPercent } from "./ringGeometry";
import "./ProgressRing.css";

export type ProgressRingProps = {
  /** The fraction shown, 0 to 1; anything outside is held to that range. */
  percent: number;
  color: string;
  size?: number;
  strokeWidth?: number;
  radius?: number;
  label?: string;
  unitLabel?: string;
  showValue?: boolean;
  className?: string;
};

/** A circular percentage gauge whose arc starts at the top and grows clockwise. */
export function ProgressRing({
  percent,
  color,
  size = 72,
  strokeWidth = 7,
  radius = size / 2 - strokeWidth,
  label,
  unitLabel = "percent",
  showValue = true,
  className,
}: ProgressRingProps) {
  const shown = shownPercent(percent);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div
      className={className ? `progress-ring ${className}` : "progress-ring"}
      style={{ width: size, height: size }}
      role={label === undefined ? undefined : "img"}
      aria-label={label === undefined ? undefined : `${label} ${shown} ${unitLabel}`}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className="progress-ring__track" cx={centre} cy={centre} r={radius} strokeWidth={strokeWidth} />
        <circle
          className="progress-ring__value"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - clampFraction(percent))}
        />
      </svg>
      {showValue ? (
        <span className="progress-ring__figure" style={{ fontSize: ringFigureSize(size) }}>
          {shown}%
        </span>
      ) : null}
    </div>
  );
}
