export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads a colour written as #rgb, #rrggbb, rgb(...) or rgba(...). */
export function parseColour(text: string): Rgba {
  const trimmed = text.trim();
  const hex = HEX.exec(trimmed)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join("") : hex;
    return {
      r: parseInt(full.slice(0, 2), 16),
      g: parseInt(full.slice(2, 4), 16),
      b: parseInt(full.slice(4, 6), 16),
      a: 1,
    };
  }
  const parts = RGB_FUNCTION.exec(trimmed);
  if (parts) {
    return {
      r: Number(parts[1]),
      g: Number(parts[2]),
      b: Number(parts[3]),
      a: parts[4] === undefined ? 1 : Number(parts[4]),
    };
  }
  throw new Error(`not a colour this reads: ${text}`);
}

/** A translucent colour as it shows over an opaque one. */
export function over(top: Rgba, below: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of a colour over a background, from 1 to 21, as the accessibility guidelines
 * measure it. A translucent foreground is first laid over the background.
 */
export function contrastRatio(foreground: string, background: string): number {
  const below = parseColour(background);
  if (below.a !== 1) throw new Error(`the background must be opaque: ${background}`);
  const lighter = luminance(over(parseColour(foreground), below));
  const darker = luminance(below);
  return (Math.max(lighter, darker) + 0.05) / (Math.min(lighter, darker) + 0.05);
}
