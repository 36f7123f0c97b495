export * from "./featherIcons";
export * from "./drawnIcons";
export type { IconProps, StyledIconProps } from "./types";
