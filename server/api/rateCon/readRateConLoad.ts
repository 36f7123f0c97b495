// The load a rate-confirmation file describes, or the refusal the parse operation answers with:
// the file's words laid out as lines, the fields read from them, and its miles, stated or
// estimated. A load without its pickup and delivery is refused rather than stored with an empty
// route.

import {
  OversizedImageError,
  readDocumentWords,
  withUnreadParts,
  type DocumentWords,
  type PhotoWords,
} from "#server/documentText/documentText";
import { withFullStops } from "#server/documentText/fullStops";
import type { ImageArea, OcrReader } from "#server/documentText/ocr";
import { layoutPage, withMissingWords } from "#server/documentText/pageWords";
import { joined } from "#server/documentText/pictureArea";
import { UnreadablePdfError } from "#server/documentText/pdfText";
import { UnreadableImageError, workingImageWithoutRules } from "#server/documentText/photoImage";
import { withWordsReadWhole } from "#server/documentText/wordsStoppedShort";
import { estimateRouteMiles } from "#server/rateConParsing/mileage";
import type { Place } from "#server/rateConParsing/places";
import { readRateConFields, withFieldsFilledFrom, type ParsedRateCon } from "#server/rateConParsing/rateConFields";
import { ApiFailure } from "#server/api/ApiFailure";
import { REFUSALS } from "./refusals";

export type RateConLoad = { parsed: ParsedRateCon; miles: number; milesEstimated: boolean };

function hasRoute(parsed: ParsedRateCon | null): boolean {
  return parsed !== null && parsed.origin !== null && parsed.destination !== null;
}

async function readRateCon(bytes: Uint8Array, ocr: OcrReader): Promise<ParsedRateCon> {
  let document: DocumentWords | null;
  try {
    document = await readDocumentWords(bytes, ocr);
  } catch (error) {
    if (error instanceof UnreadablePdfError) throw new ApiFailure(422, REFUSALS.unreadablePdf);
    if (error instanceof OversizedImageError) throw new ApiFailure(413, REFUSALS.oversizedImage);
    if (error instanceof UnreadableImageError) throw new ApiFailure(422, REFUSALS.unreadableImage);
    throw error;
  }
  if (document === null) throw new ApiFailure(415, REFUSALS.unsupportedFile);
  if (document.source === "pdfText" && document.words.length === 0) throw new ApiFailure(422, REFUSALS.noTextLayer);
  let parsed = readRateConFields(layoutPage(document.words));
  if (document.source === "photo" && hasRoute(parsed)) {
    // The page's reading placed the route, but its layout may have left parts of the page
    // unread: a column of amounts, a paragraph of terms, a caption. They are read on their own,
    // and the fuller words taken where they still place the route and its miles, with what they
    // lose (a figure a part's words pulled apart from its label) taken from the page's reading.
    const fuller = readRateConFields(layoutPage(await withUnreadParts(document, ocr)));
    if (fuller !== null && hasRoute(fuller) && (hasMiles(fuller) || !hasMiles(parsed)))
      parsed = withFieldsFilledFrom(fuller, parsed);
    // Where the fuller words place no route, they still give the facts the page's reading lost:
    // a figure its part read beside the label ("Distance  172 mi").
    else if (fuller !== null && parsed !== null) parsed = withFieldsFilledFrom(parsed, fuller);
  }
  if (document.source === "photo" && !hasRoute(parsed)) {
    // Laid out by its blocks, a photo can lose a value that leader dots set apart from its
    // label, or a heading; the sheet read again as one block gives the words the first reading
    // missed.
    const better = await readAgainAsOneBlock(document, ocr, document.textArea);
    // The reading taken keeps what the first reading found and it lost: a header's load number, an MC.
    if (better !== null && (parsed === null || hasRoute(better))) parsed = withFieldsFilledFrom(better, parsed);
  }
  if (document.source === "photo" && !hasRoute(parsed)) {
    // Neither reading placed the route: a form's faint rules may have been taken for a table's,
    // whose cells lost their print. Rather than refuse the photo, it is read once more by its
    // blocks without looking for tables, and taken if that reading places the route.
    const lastTry = await ocr.readImageWords(document.image, 1, { layout: "blocksWithoutTables" });
    const read = readRateConFields(layoutPage(withFullStops(lastTry.words, document.image, lastTry.tilt)));
    if (read !== null && hasRoute(read)) parsed = withFieldsFilledFrom(read, parsed);
  }
  if (document.source === "photo" && !hasRoute(parsed) && document.textArea !== null) {
    // No reading placed the route, and each read only where the first reading's sure words lie
    // or laid the page out by its blocks: what the first reading lost whole at the sheet's side
    // (a box of charges, an address block) lay outside the one and is lost by the other. The
    // whole sheet is read once more as one block. A ruled grid's column rules are taken out of
    // this reading too: a rule beside a cell reads as part of the cell's first letters ("|PU"
    // as "Jeu"), which can lose a stop table's type and city columns whole. The earlier readings
    // keep them, since in most grids they part the columns that a reading without them runs together.
    const sheet = joined(document.sheet, document.textArea);
    const read = await readAgainAsOneBlock(document, ocr, sheet, { columns: true });
    if (read !== null && hasRoute(read)) parsed = withFieldsFilledFrom(read, parsed);
  }
  if (parsed === null) throw new ApiFailure(422, REFUSALS.noRate);
  if (parsed.origin === null && parsed.destination === null) throw new ApiFailure(422, REFUSALS.noRoute);
  if (parsed.origin === null) throw new ApiFailure(422, REFUSALS.noPickup);
  if (parsed.destination === null) throw new ApiFailure(422, REFUSALS.noDelivery);
  return parsed;
}

/**
 * The photo's fields with the part of its working picture read again as one block, without its
 * long horizontal rules, which run into the print that touches them (a form's lines to write on,
 * a table's rows), and its vertical ones where `rules` says so. Where the two readings' words do
 * not fit together, the second alone may place the route, and the fields it misses are taken from
 * the two together.
 */
async function readAgainAsOneBlock(
  document: PhotoWords,
  ocr: OcrReader,
  area: ImageArea | null,
  rules: { columns?: boolean } = {},
): Promise<ParsedRateCon | null> {
  const again = await ocr.readImageWords(workingImageWithoutRules(document.image, rules), 1, {
    layout: "singleBlock",
    area,
  });
  const words = withFullStops(again.words, document.image, again.tilt);
  const merged = readRateConFields(layoutPage(withMissingWords(withWordsReadWhole(document.words, words), words)));
  const alone = hasRoute(merged) ? null : readRateConFields(layoutPage(words));
  return alone !== null && hasRoute(alone) ? withFieldsFilledFrom(alone, merged) : merged;
}

/** The places a truck drives through: the stops that name one, else the origin and destination. */
function routePlaces(parsed: ParsedRateCon): Place[] {
  const stops = parsed.stops.flatMap((stop) => (stop.place === null ? [] : [stop.place]));
  if (stops.length >= 2) return stops;
  return [parsed.origin, parsed.destination].filter((place): place is Place => place !== null);
}

/** Whether the reading states its miles or places its route well enough to estimate them. */
function hasMiles(parsed: ParsedRateCon | null): boolean {
  if (parsed === null) return false;
  if (parsed.miles !== null) return true;
  const estimate = estimateRouteMiles(routePlaces(parsed));
  return estimate !== null && estimate > 0;
}

function loadMiles(parsed: ParsedRateCon): { miles: number; milesEstimated: boolean } {
  if (parsed.miles !== null) return { miles: parsed.miles, milesEstimated: false };
  const estimate = estimateRouteMiles(routePlaces(parsed));
  if (estimate === null || estimate <= 0) throw new ApiFailure(422, REFUSALS.noMiles);
  return { miles: estimate, milesEstimated: true };
}

/** Throws an ApiFailure with the text the user is shown when the file yields no usable load. */
export async function readRateConLoad(bytes: Uint8Array, ocr: OcrReader): Promise<RateConLoad> {
  const parsed = await readRateCon(bytes, ocr);
  return { parsed, ...loadMiles(parsed) };
}
