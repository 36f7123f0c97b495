import { gradeBackground, gradeColor } from "./grading";

type GradeBadgeProps = {
  grade: string;
  size?: number;
  animate?: boolean;
};

export function GradeBadge({ grade, size = 38, animate = false }: GradeBadgeProps) {
  return (
    <div
      className={animate ? "grade-in" : undefined}
      style={{
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        background: gradeBackground(grade),
        color: gradeColor(grade),
        fontSize: 0.53 * size,
        fontWeight: 900,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {grade}
    </div>
  );
}
