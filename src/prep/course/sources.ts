import type { PrepSourceRef } from "#src/prep/course/catalog";

/** The attribution of the core modules, which follow the federal model manual. */
export const CORE_SOURCE_REFERENCE =
  "Federal model Commercial Driver's License Manual, with 49 CFR Parts 382, 383, 392, 393, 395 and 396";

/** The attribution of the skills and endorsement modules, which follow the state manuals built on it. */
export const BANK_SOURCE_REFERENCE =
  "State commercial driver's license manuals built on the federal model manual, with 49 CFR Parts 172, 177, 383, 392 and 397";

/** A reference to one section of Title 49 of the Code of Federal Regulations. */
export function cfrSection(section: string, heading: string): PrepSourceRef {
  return { label: `49 CFR ${section} ${heading}`, url: `https://www.ecfr.gov/current/title-49/section-${section}` };
}
