import type { ReactNode } from "react";
import type { IconProps, StyledIconProps } from "./types";

// An icon draws either a glyph of the icon package, given as the package's own drawing file,
// or strokes given as children.
type LineIconProps = StyledIconProps &
  ({ glyph: string; children?: undefined } | { glyph?: undefined; children: ReactNode });

export function LineIcon({
  size = 24,
  color = "currentColor",
  strokeWidth = 2,
  className,
  style,
  "aria-label": label,
  glyph,
  children,
}: LineIconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      style={style}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      dangerouslySetInnerHTML={glyph === undefined ? undefined : { __html: glyphStrokes(glyph) }}
    >
      {children}
    </svg>
  );
}

// The strokes of a package glyph are what lies inside the outer svg element of its file; the outer
// element's own attributes are replaced by the props above.
function glyphStrokes(drawing: string): string {
  return drawing.slice(drawing.indexOf(">") + 1, drawing.lastIndexOf("</svg>"));
}

// Only the star and the search glass take a style; every other icon leaves a given one out.
export function withoutStyle({ style: _style, ...props }: StyledIconProps): IconProps {
  return props;
}
