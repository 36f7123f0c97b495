// Where each glyph of a PDF page is drawn, followed through the page's drawing operations. The
// text layer's runs say where a run starts and how wide it is, not where its glyphs are; a
// letter-spaced heading comes out of them with a space after every letter, and only the glyphs'
// own places tell its words apart.

import type { PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";

type Ops = typeof import("pdfjs-dist/legacy/build/pdf.mjs").OPS;

/** A glyph on the upright page: `x` its left edge, `y` its baseline measured down from the top. */
export type PlacedGlyph = { text: string; x: number; y: number; width: number; size: number; isSpace: boolean };

type Matrix = readonly number[];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
/** Glyph widths are in thousandths of the type size unless the font says otherwise. */
const GLYPH_UNITS: Matrix = [0.001, 0, 0, 0.001, 0, 0];

/** Multiplies two PDF matrices [a b c d e f]: the first applied after the second. */
export function compose(outer: Matrix, inner: Matrix): number[] {
  const [a1 = 1, b1 = 0, c1 = 0, d1 = 1, e1 = 0, f1 = 0] = outer;
  const [a2 = 1, b2 = 0, c2 = 0, d2 = 1, e2 = 0, f2 = 0] = inner;
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

type TextState = {
  ctm: Matrix;
  fontMatrix: Matrix;
  size: number;
  charSpacing: number;
  wordSpacing: number;
  hScale: number;
  leading: number;
  rise: number;
};

function numbers(args: unknown, count: number): number[] | null {
  if (!Array.isArray(args)) return null;
  const values = args.slice(0, count);
  return values.length === count && values.every((value): value is number => typeof value === "number") ? values : null;
}

function fontMatrixOf(page: PDFPageProxy, name: unknown): Matrix {
  if (typeof name !== "string" || !page.commonObjs.has(name)) return GLYPH_UNITS;
  const font: unknown = page.commonObjs.get(name);
  if (typeof font !== "object" || font === null || !("fontMatrix" in font)) return GLYPH_UNITS;
  return numbers(font.fontMatrix, 6) ?? GLYPH_UNITS;
}

/** Every glyph the page draws, placed through `view` on the upright page. */
export async function pageGlyphs(ops: Ops, page: PDFPageProxy, view: Matrix): Promise<PlacedGlyph[]> {
  const { fnArray, argsArray } = await page.getOperatorList();
  const glyphs: PlacedGlyph[] = [];
  let state: TextState = {
    ctm: IDENTITY,
    fontMatrix: GLYPH_UNITS,
    size: 0,
    charSpacing: 0,
    wordSpacing: 0,
    hScale: 1,
    leading: 0,
    rise: 0,
  };
  const saved: TextState[] = [];
  let line: Matrix = IDENTITY;
  let text: Matrix = IDENTITY;
  const moveLine = (x: number, y: number) => {
    line = compose(line, [1, 0, 0, 1, x, y]);
    text = line;
  };
  for (let index = 0; index < fnArray.length; index += 1) {
    const args: unknown = argsArray[index];
    switch (fnArray[index]) {
      case ops.save:
        saved.push(state);
        break;
      case ops.restore:
        state = saved.pop() ?? state;
        break;
      case ops.paintFormXObjectBegin: {
        saved.push(state);
        const matrix = Array.isArray(args) ? numbers(args[0], 6) : null;
        if (matrix !== null) state = { ...state, ctm: compose(state.ctm, matrix) };
        break;
      }
      case ops.paintFormXObjectEnd:
        state = saved.pop() ?? state;
        break;
      case ops.transform: {
        const matrix = numbers(args, 6);
        if (matrix !== null) state = { ...state, ctm: compose(state.ctm, matrix) };
        break;
      }
      case ops.beginText:
        line = IDENTITY;
        text = IDENTITY;
        break;
      case ops.setFont: {
        const size = Array.isArray(args) ? args[1] : null;
        if (typeof size === "number")
          state = {
            ...state,
            size: Math.abs(size),
            fontMatrix: fontMatrixOf(page, Array.isArray(args) ? args[0] : null),
          };
        break;
      }
      case ops.setTextMatrix: {
        const matrix = numbers(args, 6);
        if (matrix !== null) {
          line = matrix;
          text = matrix;
        }
        break;
      }
      case ops.moveText: {
        const [x = 0, y = 0] = numbers(args, 2) ?? [];
        moveLine(x, y);
        break;
      }
      case ops.setLeadingMoveText: {
        const [x = 0, y = 0] = numbers(args, 2) ?? [];
        state = { ...state, leading: -y };
        moveLine(x, y);
        break;
      }
      case ops.nextLine:
        moveLine(0, -state.leading);
        break;
      case ops.setLeading:
        state = { ...state, leading: numbers(args, 1)?.[0] ?? state.leading };
        break;
      case ops.setCharSpacing:
        state = { ...state, charSpacing: numbers(args, 1)?.[0] ?? state.charSpacing };
        break;
      case ops.setWordSpacing:
        state = { ...state, wordSpacing: numbers(args, 1)?.[0] ?? state.wordSpacing };
        break;
      case ops.setHScale:
        state = { ...state, hScale: (numbers(args, 1)?.[0] ?? state.hScale * 100) / 100 };
        break;
      case ops.setTextRise:
        state = { ...state, rise: numbers(args, 1)?.[0] ?? state.rise };
        break;
      case ops.showText: {
        const shown: unknown = Array.isArray(args) ? args[0] : null;
        if (!Array.isArray(shown)) break;
        const toPage = compose(view, compose(state.ctm, text));
        const scale = state.size * (state.fontMatrix[0] ?? 0.001);
        let advance = 0;
        for (const glyph of shown) {
          if (typeof glyph === "number") {
            advance -= (glyph * state.size) / 1000;
            continue;
          }
          if (typeof glyph !== "object" || glyph === null) continue;
          const unicode: unknown = "unicode" in glyph ? glyph.unicode : "";
          const width: unknown = "width" in glyph ? glyph.width : 0;
          const isSpace = "isSpace" in glyph && glyph.isSpace === true;
          const drawn = (typeof width === "number" ? width : 0) * scale;
          const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = compose(toPage, [
            1,
            0,
            0,
            1,
            advance * state.hScale,
            state.rise,
          ]);
          glyphs.push({
            text: typeof unicode === "string" ? unicode : "",
            x: e,
            y: f,
            width: drawn * state.hScale * Math.hypot(a, b),
            size: state.size * Math.hypot(c, d),
            isSpace,
          });
          advance += drawn + state.charSpacing + (isSpace ? state.wordSpacing : 0);
        }
        text = compose(text, [1, 0, 0, 1, advance * state.hScale, 0]);
        break;
      }
      default:
        // Paths, pictures and colours place no text.
        break;
    }
  }
  return glyphs;
}
