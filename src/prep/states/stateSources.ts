/** Which of the three kinds of address a state's `manualUrl` is. */
export type ManualSourceType = "direct_pdf" | "manual_page" | "agency_cdl_page";

export type StateTestingSource = {
  readonly code: string;
  readonly name: string;
  readonly agency: string;
  readonly cdlUrl: string;
  readonly manualUrl: string;
  readonly manualSourceType: ManualSourceType;
  readonly sourceLastReviewedAt: string;
  readonly notes: readonly string[];
  readonly appointmentUrl?: string;
};

export type StateManualLink = {
  readonly manualUrl: string;
  readonly manualSourceType: Exclude<ManualSourceType, "agency_cdl_page">;
  readonly note?: string;
};

type StateAgency = {
  readonly code: string;
  readonly name: string;
  readonly agency: string;
  readonly cdlUrl: string;
};

const SOURCE_LAST_REVIEWED_AT = "2026-07-20";

const AGENCY_SOURCE_NOTE =
  "Use this state agency source for current manuals, fees, appointment rules, residency documentation, and local testing procedures.";

const FALLBACK_CODE = "TX";

/** The licensing agency of every jurisdiction, in alphabetical order of name. */
const STATE_AGENCIES: readonly StateAgency[] = [
  {
    code: "AL",
    name: "Alabama",
    agency: "Alabama Law Enforcement Agency",
    cdlUrl: "https://www.alea.gov/dps/driver-license/commercial-driver-license",
  },
  {
    code: "AK",
    name: "Alaska",
    agency: "Alaska Division of Motor Vehicles",
    cdlUrl: "https://dmv.alaska.gov/commercial-driver-license",
  },
  {
    code: "AZ",
    name: "Arizona",
    agency: "Arizona Department of Transportation Motor Vehicle Division",
    cdlUrl: "https://azdot.gov/motor-vehicles/driver-services/commercial-driver-license",
  },
  {
    code: "AR",
    name: "Arkansas",
    agency: "Arkansas Department of Finance and Administration Office of Driver Services",
    cdlUrl: "https://www.dfa.arkansas.gov/office/driver-services/commercial-driver-license/",
  },
  {
    code: "CA",
    name: "California",
    agency: "California Department of Motor Vehicles",
    cdlUrl: "https://www.dmv.ca.gov/portal/driver-licenses-identification-cards/commercial-driver-licenses-cdl/",
  },
  {
    code: "CO",
    name: "Colorado",
    agency: "Colorado Division of Motor Vehicles",
    cdlUrl: "https://dmv.colorado.gov/commercial-driver-license",
  },
  {
    code: "CT",
    name: "Connecticut",
    agency: "Connecticut Department of Motor Vehicles",
    cdlUrl: "https://portal.ct.gov/dmv/licenses-permits-ids/commercial-drivers-license",
  },
  {
    code: "DE",
    name: "Delaware",
    agency: "Delaware Division of Motor Vehicles",
    cdlUrl: "https://dmv.de.gov/DriverServices/cdl/index.shtml",
  },
  {
    code: "DC",
    name: "District of Columbia",
    agency: "District of Columbia Department of Motor Vehicles",
    cdlUrl: "https://dmv.dc.gov/service/commercial-driver-license",
  },
  {
    code: "FL",
    name: "Florida",
    agency: "Florida Department of Highway Safety and Motor Vehicles",
    cdlUrl: "https://www.flhsmv.gov/driver-licenses-id-cards/commercial-driver-license/",
  },
  {
    code: "GA",
    name: "Georgia",
    agency: "Georgia Department of Driver Services",
    cdlUrl: "https://dds.georgia.gov/commercial-driver-services",
  },
  {
    code: "HI",
    name: "Hawaii",
    agency: "Hawaii Department of Transportation",
    cdlUrl: "https://hidot.hawaii.gov/highways/home/doing-business/commercial-drivers-license/",
  },
  {
    code: "ID",
    name: "Idaho",
    agency: "Idaho Transportation Department Division of Motor Vehicles",
    cdlUrl: "https://itd.idaho.gov/itddmv/cdl/",
  },
  {
    code: "IL",
    name: "Illinois",
    agency: "Illinois Secretary of State",
    cdlUrl: "https://www.ilsos.gov/departments/drivers/drivers_license/cdl/home.html",
  },
  {
    code: "IN",
    name: "Indiana",
    agency: "Indiana Bureau of Motor Vehicles",
    cdlUrl: "https://www.in.gov/bmv/licenses-permits-ids/commercial-driver-licenses-cdl/",
  },
  { code: "IA", name: "Iowa", agency: "Iowa Department of Transportation", cdlUrl: "https://iowadot.gov/mvd/cdl" },
  {
    code: "KS",
    name: "Kansas",
    agency: "Kansas Department of Revenue Division of Vehicles",
    cdlUrl: "https://www.ksrevenue.gov/dlcdl.html",
  },
  {
    code: "KY",
    name: "Kentucky",
    agency: "Kentucky Transportation Cabinet",
    cdlUrl: "https://drive.ky.gov/Drivers/Pages/Commercial-Drivers.aspx",
  },
  {
    code: "LA",
    name: "Louisiana",
    agency: "Louisiana Office of Motor Vehicles",
    cdlUrl: "https://www.expresslane.org/licenses/commercial-drivers-license/",
  },
  {
    code: "ME",
    name: "Maine",
    agency: "Maine Bureau of Motor Vehicles",
    cdlUrl: "https://www.maine.gov/sos/bmv/licenses/commercial.html",
  },
  {
    code: "MD",
    name: "Maryland",
    agency: "Maryland Motor Vehicle Administration",
    cdlUrl: "https://mva.maryland.gov/drivers/Pages/commercial-drivers-license.aspx",
  },
  {
    code: "MA",
    name: "Massachusetts",
    agency: "Massachusetts Registry of Motor Vehicles",
    cdlUrl: "https://www.mass.gov/commercial-drivers-licenses-cdl",
  },
  {
    code: "MI",
    name: "Michigan",
    agency: "Michigan Department of State",
    cdlUrl: "https://www.michigan.gov/sos/license-id/cdl",
  },
  {
    code: "MN",
    name: "Minnesota",
    agency: "Minnesota Driver and Vehicle Services",
    cdlUrl: "https://dps.mn.gov/divisions/dvs/Pages/commercial-drivers-license.aspx",
  },
  {
    code: "MS",
    name: "Mississippi",
    agency: "Mississippi Department of Public Safety",
    cdlUrl: "https://www.driverservicebureau.dps.ms.gov/commercial-driver-license",
  },
  {
    code: "MO",
    name: "Missouri",
    agency: "Missouri Department of Revenue",
    cdlUrl: "https://dor.mo.gov/driver-license/commercial/",
  },
  {
    code: "MT",
    name: "Montana",
    agency: "Montana Motor Vehicle Division",
    cdlUrl: "https://dojmt.gov/driving/commercial-drivers-license/",
  },
  {
    code: "NE",
    name: "Nebraska",
    agency: "Nebraska Department of Motor Vehicles",
    cdlUrl: "https://dmv.nebraska.gov/dl/commercial-drivers-license",
  },
  {
    code: "NV",
    name: "Nevada",
    agency: "Nevada Department of Motor Vehicles",
    cdlUrl: "https://dmv.nv.gov/dlcdl.htm",
  },
  {
    code: "NH",
    name: "New Hampshire",
    agency: "New Hampshire Division of Motor Vehicles",
    cdlUrl: "https://www.dmv.nh.gov/drivers-licensesids/commercial-drivers-license",
  },
  {
    code: "NJ",
    name: "New Jersey",
    agency: "New Jersey Motor Vehicle Commission",
    cdlUrl: "https://www.nj.gov/mvc/license/cdl.htm",
  },
  {
    code: "NM",
    name: "New Mexico",
    agency: "New Mexico Motor Vehicle Division",
    cdlUrl: "https://www.mvd.newmexico.gov/commercial-drivers-license/",
  },
  {
    code: "NY",
    name: "New York",
    agency: "New York State Department of Motor Vehicles",
    cdlUrl: "https://dmv.ny.gov/driver-license/commercial-drivers/get-a-commercial-driver-license-cdl",
  },
  {
    code: "NC",
    name: "North Carolina",
    agency: "North Carolina Division of Motor Vehicles",
    cdlUrl: "https://www.ncdot.gov/dmv/license-id/commercial-drivers-license/",
  },
  {
    code: "ND",
    name: "North Dakota",
    agency: "North Dakota Department of Transportation",
    cdlUrl: "https://www.dot.nd.gov/driver/commercial-drivers-license",
  },
  {
    code: "OH",
    name: "Ohio",
    agency: "Ohio Bureau of Motor Vehicles",
    cdlUrl: "https://bmv.ohio.gov/dl-cdl.aspx",
  },
  {
    code: "OK",
    name: "Oklahoma",
    agency: "Service Oklahoma",
    cdlUrl: "https://oklahoma.gov/service/all-services/driver-license/commercial-driver-license.html",
  },
  {
    code: "OR",
    name: "Oregon",
    agency: "Oregon Driver and Motor Vehicle Services",
    cdlUrl: "https://www.oregon.gov/odot/dmv/pages/driverid/cdlget.aspx",
  },
  {
    code: "PA",
    name: "Pennsylvania",
    agency: "Pennsylvania Department of Transportation",
    cdlUrl: "https://www.dmv.pa.gov/Driver-Services/Commercial-Drivers/Pages/default.aspx",
  },
  {
    code: "RI",
    name: "Rhode Island",
    agency: "Rhode Island Division of Motor Vehicles",
    cdlUrl: "https://dmv.ri.gov/licenses-permits-ids/commercial-drivers-license",
  },
  {
    code: "SC",
    name: "South Carolina",
    agency: "South Carolina Department of Motor Vehicles",
    cdlUrl: "https://www.scdmvonline.com/Driver-Services/Commercial-Drivers",
  },
  {
    code: "SD",
    name: "South Dakota",
    agency: "South Dakota Department of Public Safety",
    cdlUrl: "https://dps.sd.gov/driver-licensing/commercial-drivers-license",
  },
  {
    code: "TN",
    name: "Tennessee",
    agency: "Tennessee Department of Safety and Homeland Security",
    cdlUrl: "https://www.tn.gov/safety/driver-services/cdl.html",
  },
  {
    code: "TX",
    name: "Texas",
    agency: "Texas Department of Public Safety",
    cdlUrl: "https://www.dps.texas.gov/section/driver-license/how-do-i-apply-commercial-driver-license",
  },
  {
    code: "UT",
    name: "Utah",
    agency: "Utah Driver License Division",
    cdlUrl: "https://dld.utah.gov/commercial-driver-license/",
  },
  {
    code: "VT",
    name: "Vermont",
    agency: "Vermont Department of Motor Vehicles",
    cdlUrl: "https://dmv.vermont.gov/licenses/commercial-licenses",
  },
  {
    code: "VA",
    name: "Virginia",
    agency: "Virginia Department of Motor Vehicles",
    cdlUrl: "https://www.dmv.virginia.gov/licenses-ids/cdl",
  },
  {
    code: "WA",
    name: "Washington",
    agency: "Washington State Department of Licensing",
    cdlUrl: "https://dol.wa.gov/driver-licenses-and-permits/commercial-driver-licenses-cdl",
  },
  {
    code: "WV",
    name: "West Virginia",
    agency: "West Virginia Division of Motor Vehicles",
    cdlUrl: "https://transportation.wv.gov/DMV/Drivers/Pages/CDL.aspx",
  },
  {
    code: "WI",
    name: "Wisconsin",
    agency: "Wisconsin Department of Transportation",
    cdlUrl: "https://wisconsindot.gov/Pages/dmv/license-drvs/how-to-apply/cdl.aspx",
  },
  {
    code: "WY",
    name: "Wyoming",
    agency: "Wyoming Department of Transportation",
    cdlUrl: "https://www.dot.state.wy.us/home/driver_license_records/commercial-driver-license.html",
  },
];

const pdf = (manualUrl: string): StateManualLink => ({ manualUrl, manualSourceType: "direct_pdf" });
const page = (manualUrl: string, note?: string): StateManualLink =>
  note === undefined
    ? { manualUrl, manualSourceType: "manual_page" }
    : { manualUrl, manualSourceType: "manual_page", note };

/** Where each jurisdiction publishes its commercial driver manual; Vermont links none. */
export const STATE_MANUAL_LINKS: Readonly<Partial<Record<string, StateManualLink>>> = {
  AL: pdf("https://www.alea.gov/sites/default/files/inline-files/cdlmanual.pdf"),
  AK: pdf("https://dmv.alaska.gov/media/u3lpkfmv/cdlmanual.pdf"),
  AZ: pdf("https://apps.azdot.gov/files/mvd/mvd-forms-lib/40-7802.pdf"),
  AR: pdf("https://www.dfa.arkansas.gov/wp-content/uploads/CDL-Manual.pdf"),
  CA: pdf("https://www.dmv.ca.gov/portal/file/california-commercial-driver-handbook-pdf"),
  CO: pdf("https://dmv.colorado.gov/sites/dmv/files/documents/CDL_Driver_Handbook_2022.pdf"),
  CT: page(
    "https://portal.ct.gov/dmv/licenses-permits-ids/driver-manuals",
    "Connecticut publishes its CDL manual on its driver manuals page.",
  ),
  DE: pdf("https://dmv.de.gov/forms/driver_serv_forms/pdfs/cdl_manual_modernized.pdf"),
  DC: pdf("https://dmv.dc.gov/sites/default/files/dc/sites/dmv/publication/attachments/CDL_Manual.pdf"),
  FL: pdf("https://www.flhsmv.gov/pdf/handbooks/englishcdlhandbook.pdf"),
  GA: page("https://dds.georgia.gov/georgia-licenseid/manuals"),
  HI: pdf("https://hidot.hawaii.gov/highways/files/2025/08/2025-06-CDL-Manual-rev.pdf"),
  ID: pdf("https://itd.idaho.gov/wp-content/uploads/2025/10/CDL-manual.pdf"),
  IL: pdf("https://www.ilsos.gov/content/dam/publications/pdf_publications/dsd_cdl10.pdf"),
  IN: pdf("https://www.in.gov/bmv/files/cdl-manual.pdf"),
  IA: pdf("https://iowadot.gov/media/326/download?inline"),
  KS: pdf("https://www.ksrevenue.gov/pdf/cdlhandbook.pdf"),
  KY: pdf("https://drive.ky.gov/Drivers/Documents/2025-CDL-Manual-6-4-2025.pdf"),
  LA: page(
    "https://www.expresslane.org/driver-manuals/",
    "Louisiana publishes its CDL manual on the Office of Motor Vehicles driver manuals page.",
  ),
  ME: pdf("https://www.maine.gov/sos/sites/maine.gov.sos/files/inline-files/CDL%20Manual%20Rev.%207-24.pdf"),
  MD: pdf("https://mva.maryland.gov/Documents/DL-151.pdf"),
  MA: page(
    "https://www.mass.gov/lists/drivers-manuals",
    "Massachusetts publishes its CDL manual together with a state supplement on its driver's manuals page.",
  ),
  MI: page("https://www.michigan.gov/sos/license-id/cdl/cdl-manual"),
  MN: pdf("https://assets.dps.mn.gov/files/dvs/Commercial-Drivers-License-Manual.pdf"),
  MS: pdf("https://www.dps.ms.gov/sites/default/files/CDL_Manual.pdf"),
  MO: pdf("https://dor.mo.gov/forms/CDL%20Manual.pdf"),
  MT: pdf("https://mvdmt.gov/wp-content/uploads/2026/03/Montana-CDL-Manual-2026.pdf"),
  NE: page(
    "https://dmv.nebraska.gov/dl/manuals",
    "Nebraska publishes its CDL manual together with a state addendum on its driver manuals page.",
  ),
  NV: pdf("https://dmv.nv.gov/pdfforms/dlbookcomm.pdf"),
  NH: pdf("https://www.dmv.nh.gov/sites/g/files/ehbemt416/files/inline-documents/nhcdm.pdf"),
  NJ: page("https://www.nj.gov/mvc/license/cdlmanual.htm"),
  NM: page(
    "https://www.mvd.newmexico.gov/drivers/manuals/",
    "New Mexico publishes its CDL manual on the Motor Vehicle Division's manuals page.",
  ),
  NY: page("https://dmv.ny.gov/driver-license/commercial-drivers/new-york-state-commercial-drivers-manual"),
  NC: pdf("https://www.ncdot.gov/dmv/license-id/driver-licenses/new-drivers/Documents/commercial-driver-manual.pdf"),
  ND: page(
    "https://www.dot.nd.gov/driver/manuals",
    "North Dakota publishes its CDL manual for download from its driver manuals page.",
  ),
  OH: page(
    "https://bmv.ohio.gov/dl-manuals.aspx",
    "Ohio publishes its CDL manual together with an Ohio supplement on its manuals page.",
  ),
  OK: pdf("https://oklahoma.gov/content/dam/service-oklahoma/Documents/CDLDriverManual.pdf"),
  OR: page(
    "https://www.oregon.gov/odot/dmv/pages/driverid/cdlmanual.aspx",
    "Oregon publishes its CDL manual as a web manual with a printable version.",
  ),
  PA: page("https://www.dmv.pa.gov/Driver-Services/Commercial-Drivers/Pages/Commercial-Drivers-Manual.aspx"),
  RI: pdf("https://dmv.ri.gov/sites/g/files/xkgbur556/files/documents/manuals/CDL_Manual.pdf"),
  SC: pdf("https://www.scdmvonline.com/-/media/Files/CDL-Manual.ashx"),
  SD: pdf("https://dps.sd.gov/application/files/8416/5419/5598/CDL_Manual_2015.pdf"),
  TN: pdf("https://www.tn.gov/content/dam/tn/safety/documents/CDL_Manual_May2022.pdf"),
  TX: pdf("https://www.dps.texas.gov/internetforms/forms/dl-7c.pdf"),
  UT: pdf("https://dld.utah.gov/wp-content/uploads/CDL-Manual.pdf"),
  VA: page(
    "https://www.dmv.virginia.gov/licenses-ids/cdl/manuals",
    "Virginia publishes its CDL manual together with a Virginia supplement on its CDL manuals page.",
  ),
  WA: page(
    "https://dol.wa.gov/driver-licenses-and-permits/commercial-driver-licenses-cdl/cdl-training-and-testing/commercial-driver-guides",
  ),
  WV: pdf("https://transportation.wv.gov/DMV/DMVFormSearch/WV-CDL-Manual.pdf"),
  WI: page("https://wisconsindot.gov/Pages/dmv/license-drvs/how-to-apply/cdl-manual.aspx"),
  WY: pdf(
    "https://www.dot.state.wy.us/files/live/sites/wydot/files/shared/Driver_Services/Help%20Documents%20and%20Manuals/Wyoming%20CDL%20Manual_Oct%202024_full.pdf",
  ),
};

/** Rows whose notes say something more specific than where the manual is published. */
const NOTE_OVERRIDES: Readonly<Partial<Record<string, string>>> = {
  NY: "New York publishes CDL manual sections by test: General Knowledge, Passenger, Air Brakes, Combination, Doubles/Triples, Tank, HazMat, School Bus, and Skills.",
  MI: "Michigan publishes a complete CDL manual and chapter downloads for Air Brakes, Combination, Tank, HazMat, School Bus, Vehicle Inspection, Basic Control, and On-Road Driving.",
  GA: "Georgia groups CDL permit, license, road test appointment, medical certification, endorsements, and military waiver services on its CDL services page.",
};

const APPOINTMENT_URLS: Readonly<Partial<Record<string, string>>> = {
  GA: "https://dds.georgia.gov/schedule-road-test",
};

function buildStateSource(row: StateAgency): StateTestingSource {
  const link = STATE_MANUAL_LINKS[row.code];
  const override = NOTE_OVERRIDES[row.code];
  const appointmentUrl = APPOINTMENT_URLS[row.code];
  const source: StateTestingSource = {
    ...row,
    manualUrl: link?.manualUrl ?? row.cdlUrl,
    manualSourceType: link?.manualSourceType ?? "agency_cdl_page",
    sourceLastReviewedAt: SOURCE_LAST_REVIEWED_AT,
    notes:
      override !== undefined
        ? [override]
        : link?.note !== undefined
          ? [link.note, AGENCY_SOURCE_NOTE]
          : [AGENCY_SOURCE_NOTE],
  };
  return appointmentUrl === undefined ? source : { ...source, appointmentUrl };
}

/** Every jurisdiction's testing source, in alphabetical order of name. */
export const STATE_SOURCES: readonly StateTestingSource[] = STATE_AGENCIES.map(buildStateSource);

const fallbackSource = STATE_SOURCES.find((source) => source.code === FALLBACK_CODE);
// The table is fixed content, so a missing fallback row is a build fault caught when the module loads.
if (fallbackSource === undefined) throw new Error("The state table has no Texas row.");
const FALLBACK_SOURCE: StateTestingSource = fallbackSource;

/**
 * The jurisdiction with this code, matched without regard to case. An absent or empty code,
 * or one that matches no jurisdiction, gives Texas; blanks are not trimmed, so " NY" gives Texas too.
 */
export function findStateSource(code?: string | null): StateTestingSource {
  const wanted = (code === undefined || code === null || code === "" ? FALLBACK_CODE : code).toUpperCase();
  return STATE_SOURCES.find((source) => source.code === wanted) ?? FALLBACK_SOURCE;
}
