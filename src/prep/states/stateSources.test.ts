import { describe, expect, it } from "vitest";
import { STATE_CODE_PATTERN } from "#src/prep/course/outline";
import { STATE_MANUAL_LINKS, STATE_SOURCES, findStateSource } from "#src/prep/states/stateSources";

const AGENCY_SOURCE_NOTE =
  "Use this state agency source for current manuals, fees, appointment rules, residency documentation, and local testing procedures.";

// The few licensing agencies whose official sites sit outside .gov.
const OFFICIAL_NON_GOV_DOMAINS = ["expresslane.org", "scdmvonline.com", "state.wy.us"];

const onDomain = (hostname: string, domain: string) => hostname === domain || hostname.endsWith(`.${domain}`);

const MANUAL_PAGE_CODES = [
  "CT",
  "GA",
  "LA",
  "MA",
  "MI",
  "NE",
  "NJ",
  "NM",
  "NY",
  "ND",
  "OH",
  "OR",
  "PA",
  "VA",
  "WA",
  "WI",
];
const OWN_NOTE_CODES = ["CT", "LA", "MA", "NE", "NM", "ND", "OH", "OR", "VA"];
const SINGLE_NOTE_CODES = ["NY", "MI", "GA"];

const links = STATE_SOURCES.flatMap((source) => [
  [source.code, "cdlUrl", source.cdlUrl],
  [source.code, "manualUrl", source.manualUrl],
  ...(source.appointmentUrl === undefined ? [] : [[source.code, "appointmentUrl", source.appointmentUrl]]),
]);

describe("STATE_SOURCES", () => {
  it("holds the 50 states and the District of Columbia once each, in alphabetical order of name", () => {
    const codes = STATE_SOURCES.map((source) => source.code);
    expect(codes).toHaveLength(51);
    expect(new Set(codes).size).toBe(51);
    expect(codes.every((code) => STATE_CODE_PATTERN.test(code))).toBe(true);
    const names = STATE_SOURCES.map((source) => source.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(codes.slice(codes.indexOf("DE"), codes.indexOf("FL") + 1)).toEqual(["DE", "DC", "FL"]);
    expect(findStateSource("DC").name).toBe("District of Columbia");
  });

  it.each(links)("%s %s is an https address on an official government site", (_code, _field, url) => {
    const parsed = new URL(url);
    expect(parsed.protocol).toBe("https:");
    expect(["gov", ...OFFICIAL_NON_GOV_DOMAINS].some((domain) => onDomain(parsed.hostname, domain))).toBe(true);
  });

  it("types 16 manual pages and 34 PDFs, with Vermont alone falling back to its licence page", () => {
    const byType = (type: string) =>
      STATE_SOURCES.filter((source) => source.manualSourceType === type)
        .map((source) => source.code)
        .sort();
    expect(byType("manual_page")).toEqual([...MANUAL_PAGE_CODES].sort());
    expect(byType("agency_cdl_page")).toEqual(["VT"]);
    expect(byType("direct_pdf")).toHaveLength(34);
    expect(Object.keys(STATE_MANUAL_LINKS)).toHaveLength(50);
    const vermont = findStateSource("VT");
    expect(vermont.manualUrl).toBe(vermont.cdlUrl);
    for (const source of STATE_SOURCES.filter((row) => row.code !== "VT")) {
      expect(source.manualUrl).not.toBe(source.cdlUrl);
    }
  });

  it("carries each row's notes: its own note then the agency sentence, a single replaced note, or the agency sentence alone", () => {
    for (const source of STATE_SOURCES) {
      if (SINGLE_NOTE_CODES.includes(source.code)) {
        expect(source.notes).toHaveLength(1);
        expect(source.notes[0]).toMatch(new RegExp(`^${source.name} `));
      } else if (OWN_NOTE_CODES.includes(source.code)) {
        expect(source.notes).toEqual([STATE_MANUAL_LINKS[source.code]?.note, AGENCY_SOURCE_NOTE]);
        expect(source.notes[0]).toMatch(new RegExp(`^${source.name} .*\\.$`));
      } else {
        expect(source.notes).toEqual([AGENCY_SOURCE_NOTE]);
      }
    }
  });

  it("gives Georgia alone an appointment page, and every row the same review date", () => {
    expect(STATE_SOURCES.filter((source) => source.appointmentUrl !== undefined).map((source) => source.code)).toEqual([
      "GA",
    ]);
    expect(new Set(STATE_SOURCES.map((source) => source.sourceLastReviewedAt))).toEqual(new Set(["2026-07-20"]));
  });
});

describe("findStateSource", () => {
  it.each<[string, string | null | undefined, string]>([
    ["nothing", undefined, "TX"],
    ["null", null, "TX"],
    ["an empty code", "", "TX"],
    ["an unknown code", "ZZ", "TX"],
    ["a valid code with a leading blank", " NY", "TX"],
    ["a valid code in small letters", "ny", "NY"],
    ["a mixed-case code", "dC", "DC"],
    ["a valid code", "WY", "WY"],
  ])("of %s gives %s's row", (_case, code, expected) => {
    expect(findStateSource(code).code).toBe(expected);
  });

  it("falls back to the Texas agency with the agency sentence alone", () => {
    const texas = findStateSource("no such place");
    expect(texas.agency).toBe("Texas Department of Public Safety");
    expect(texas.notes).toEqual([AGENCY_SOURCE_NOTE]);
  });
});
