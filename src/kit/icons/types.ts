import type { CSSProperties } from "react";

export type IconProps = {
  size?: number;
  color?: string;
  strokeWidth?: number;
  className?: string;
  // An icon with a label is announced as an image; without one it is hidden from assistive technology.
  "aria-label"?: string;
};

export type StyledIconProps = IconProps & {
  style?: CSSProperties;
};
