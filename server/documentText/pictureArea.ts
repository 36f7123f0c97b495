// A part of a photo's grey picture, kept within the picture, cut out as a picture of its own.

import type { ImageArea } from "./ocr";
import type { GreyPicture } from "./photoImage";

/** The area in whole pixels and within the picture; null when nothing of it lies in the picture. */
export function areaWithin(picture: GreyPicture, area: ImageArea): ImageArea | null {
  const left = Math.max(0, Math.round(area.left));
  const top = Math.max(0, Math.round(area.top));
  const right = Math.min(picture.width, Math.round(area.left + area.width));
  const bottom = Math.min(picture.height, Math.round(area.top + area.height));
  return right <= left || bottom <= top ? null : { left, top, width: right - left, height: bottom - top };
}

/** An area within the picture (see `areaWithin`) as a picture of its own. */
export function cutOut(picture: GreyPicture, area: ImageArea): GreyPicture {
  const grey = new Uint8Array(area.width * area.height);
  for (let row = 0; row < area.height; row += 1) {
    const from = (area.top + row) * picture.width + area.left;
    grey.set(picture.grey.subarray(from, from + area.width), row * area.width);
  }
  return { width: area.width, height: area.height, grey };
}
