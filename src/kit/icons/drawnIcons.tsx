import { LineIcon, withoutStyle } from "./LineIcon";
import type { IconProps } from "./types";

// The icons the package has no fitting glyph for, drawn on the same 24-unit grid.

export function IconTruck(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <rect x="1" y="4" width="13" height="12" rx="1.5" />
      <path d="M14 8h4.5l4.5 4.5V16h-9z" />
      <circle cx="6" cy="18.5" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
    </LineIcon>
  );
}

export function IconBookOpen(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M12 6.5C10.5 5 8.5 4 6 4H3a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h3c2.5 0 4.5.8 6 2.5" />
      <path d="M12 6.5C13.5 5 15.5 4 18 4h3a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-3c-2.5 0-4.5.8-6 2.5" />
      <path d="M12 6.5v14" />
    </LineIcon>
  );
}

export function IconAward(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <circle cx="12" cy="8.5" r="6.5" />
      <path d="M8.5 14v8l3.5-2.5 3.5 2.5v-8" />
    </LineIcon>
  );
}

export function IconDroplet(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M12 2.5C9 7 5.5 10.5 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.5 15 7 12 2.5z" />
    </LineIcon>
  );
}

export function IconGauge(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M5.64 19.36A9 9 0 1 1 18.36 19.36z" />
      <circle cx="12" cy="13" r="1.5" />
      <path d="M13.06 11.94 16.5 8.5" />
    </LineIcon>
  );
}

export function IconBus(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <rect x="4" y="2" width="16" height="17" rx="3" />
      <path d="M4 11h16" />
      <path d="M8 5.5h2.5M13.5 5.5H16" />
      <circle cx="8" cy="15" r="1" />
      <circle cx="16" cy="15" r="1" />
      <path d="M7 19v2.5M17 19v2.5" />
    </LineIcon>
  );
}

export function IconPhone(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </LineIcon>
  );
}

export function IconTrophy(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M7 3h10v6a5 5 0 0 1-10 0z" />
      <path d="M7 5H4.5a2.5 2.5 0 0 0 0 5h2.6M17 5h2.5a2.5 2.5 0 0 1 0 5h-2.6" />
      <path d="M12 14v7M8 21h8" />
    </LineIcon>
  );
}

export function IconPin(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M9.5 3h5l1.5 9H8z" />
      <path d="M5.5 12h13" />
      <path d="M12 12v9" />
    </LineIcon>
  );
}

export function IconArchive(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <rect x="2" y="3" width="20" height="5" rx="1" />
      <path d="M4 8v11a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8" />
      <path d="M10 12h4" />
    </LineIcon>
  );
}

export function IconLock(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <rect x="4" y="11" width="16" height="10" rx="2.5" />
      <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    </LineIcon>
  );
}

export function IconTrash(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M3 6h18" />
      <path d="M5.5 6l.9 13.1A2 2 0 0 0 8.4 21h7.2a2 2 0 0 0 2-1.9L18.5 6" />
      <path d="M9 6V4.5A1.5 1.5 0 0 1 10.5 3h3A1.5 1.5 0 0 1 15 4.5V6" />
    </LineIcon>
  );
}

export function IconChecklist(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M11 6h10M11 12h10M11 18h10" />
      <path d="M3 6l1.5 1.5 3-3M3 12l1.5 1.5 3-3M3 18l1.5 1.5 3-3" />
    </LineIcon>
  );
}

export function IconEyeOff(props: IconProps) {
  // The outline and the pupil stop short of the slash, so the slash reads as cutting through them.
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M8.7 5.53A10.64 10.64 0 0 1 22 12a10.64 10.64 0 0 1-2.62 4.02" />
      <path d="M15.3 18.47A10.64 10.64 0 0 1 2 12a10.64 10.64 0 0 1 2.62-4.02" />
      <path d="M11.64 9.02A3 3 0 0 1 14.98 12.36M12.36 14.98A3 3 0 0 1 9.02 11.64" />
      <path d="M2 2l20 20" />
    </LineIcon>
  );
}

export function IconPaperclip(props: IconProps) {
  // Drawn lying flat, then turned to run from the upper right to the lower left.
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M17 16.5H5.5a4.5 4.5 0 0 1 0-9h13a3 3 0 0 1 0 6H8a1.5 1.5 0 0 1 0-3h8" transform="rotate(-45 12 12)" />
    </LineIcon>
  );
}

export function IconFlame(props: IconProps) {
  return (
    <LineIcon {...withoutStyle(props)}>
      <path d="M12 2c.5 3.5 2.5 5.2 4.3 7.3A8 8 0 0 1 19 15a7 7 0 0 1-14 0c0-2.7 1.3-4.6 3-6.2.2 2 1 3.2 2.2 3.9C10 9 10.6 5.3 12 2z" />
      <path d="M12 21a3 3 0 0 1-3-3c0-1.7 1.2-2.8 2.4-4.4.4 1.4 1.2 2 2.1 2.6A3 3 0 0 1 12 21z" />
    </LineIcon>
  );
}
