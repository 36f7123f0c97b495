import type { CourseFactCheck } from "#src/prep/course/courseReview";

/**
 * The fact check of the state question bank: each fact a question rests on, beside the federal
 * rule or the state's own rule, manual or licensing page that states it. Where a state applies a
 * federal rule unchanged, the federal section is the rule. Items whose first wording went beyond
 * what the rule says were rewritten; `note` says what changed.
 */
export const STATE_BANK_REVIEW: readonly CourseFactCheck[] = [
  // Arizona
  {
    itemId: "az-knowledge-test-attempts",
    fact: "One paid application gives three attempts at the knowledge tests within 12 months; after that a new application is paid for.",
    rule: "Arizona MVD, commercial driver license FAQ: knowledge tests",
    verdict: "confirmed",
  },
  {
    itemId: "az-knowledge-test-attempts-v2",
    fact: "A fourth attempt needs a new application and fee.",
    rule: "Arizona MVD, commercial driver license FAQ: knowledge tests",
    verdict: "confirmed",
  },
  {
    itemId: "az-instruction-permit-validity",
    fact: "The CDL instruction permit is valid six months and may be renewed once while under 12 months from the first application.",
    rule: "Arizona MVD, commercial driver license FAQ; within the one-year limit of 49 CFR 383.25(c)",
    verdict: "confirmed",
  },
  {
    itemId: "az-instruction-permit-validity-v2",
    fact: "Further skills attempts need a valid permit; after it expires every knowledge test is taken again.",
    rule: "Arizona MVD, commercial driver license FAQ: skills tests",
    verdict: "confirmed",
  },
  {
    itemId: "az-skills-test-credit",
    fact: "Passed sections of the three-part skills test keep their credit; only failed sections are repeated.",
    rule: "Arizona MVD, commercial driver license FAQ: skills tests",
    verdict: "confirmed",
  },
  {
    itemId: "az-skills-test-credit-v2",
    fact: "After a failed road test only the road test is repeated.",
    rule: "Arizona MVD, commercial driver license FAQ: skills tests",
    verdict: "confirmed",
  },
  {
    itemId: "az-permit-hold-days",
    fact: "The permit is held at least 14 days before the skills test.",
    rule: "49 CFR 383.25(e)",
    verdict: "confirmed",
  },
  {
    itemId: "az-hazmat-threat-assessment",
    fact: "The H endorsement is issued only after a TSA security threat assessment, which takes fingerprints.",
    rule: "49 CFR 383.141; 49 CFR Part 1572",
    verdict: "confirmed",
  },
  // California
  {
    itemId: "ca-knowledge-test-attempts",
    fact: "Three attempts at each required knowledge test.",
    rule: "California DMV, commercial permit knowledge tests page",
    verdict: "confirmed",
  },
  {
    itemId: "ca-knowledge-test-attempts-v2",
    fact: "Three failures of the same test void the application; the applicant reapplies.",
    rule: "California DMV, commercial permit knowledge tests page",
    verdict: "confirmed",
  },
  {
    itemId: "ca-behind-the-wheel-hours",
    fact: "An original Class A or B CDL needs at least 15 hours of behind-the-wheel training, certified on DL 1236, besides federal ELDT.",
    rule: "California DMV, commercial driver's licenses page: entry-level driver training",
    verdict: "confirmed",
  },
  {
    itemId: "ca-behind-the-wheel-hours-v2",
    fact: "DL 1236 is the behind-the-wheel training certification; MCSA-5876 is the medical certificate, MCSA-5875 the exam report and DL 939 the ten-year history check.",
    rule: "California DMV, commercial driver's licenses page and CDL application requirements",
    verdict: "confirmed",
  },
  {
    itemId: "ca-skills-test-failure",
    fact: "Failing any part of the skills test postpones all other testing.",
    rule: "California DMV, commercial skills test page",
    verdict: "confirmed",
  },
  {
    itemId: "ca-skills-test-failure-v2",
    fact: "After a failed vehicle inspection the other parts are not taken that day.",
    rule: "California DMV, commercial skills test page",
    verdict: "confirmed",
  },
  {
    itemId: "ca-application-valid-months",
    fact: "The application and fee are valid 12 months; requirements not met by then need a new application.",
    rule: "California DMV, CDL application requirements",
    verdict: "confirmed",
  },
  {
    itemId: "ca-hazmat-age",
    fact: "18 for intrastate cargo; 21 for interstate driving or hazardous materials and waste.",
    rule: "California DMV, commercial driver's licenses page; 49 CFR 391.11(b)(1)",
    verdict: "confirmed",
  },
  // Colorado
  {
    itemId: "co-third-party-skills-tests",
    fact: "Driving skills tests are given by commercial driving testers employed by state-licensed CDL testing units.",
    rule: "C.R.S. 42-2-407; Colorado DMV, CDL third party testing compliance; 49 CFR 383.75",
    verdict: "confirmed",
  },
  {
    itemId: "co-third-party-skills-tests-v2",
    fact: "The skills test is taken at a CDL testing unit licensed by the state.",
    rule: "C.R.S. 42-2-407; Colorado DMV, CDL third party testing compliance",
    verdict: "confirmed",
  },
  {
    itemId: "co-permit-hold-days",
    fact: "The permit is held at least 14 days before the skills test.",
    rule: "49 CFR 383.25(e)",
    verdict: "confirmed",
  },
  {
    itemId: "co-permit-hold-days-v2",
    fact: "No skills test in the first 14 days after the permit is issued.",
    rule: "49 CFR 383.25(e)",
    verdict: "corrected",
    note: "The first wording asked for an exact calendar date, which depends on how the issue day is counted; it now asks whether one week is enough.",
  },
  {
    itemId: "co-school-bus-passenger",
    fact: "A School Bus endorsement applicant must qualify for the Passenger endorsement.",
    rule: "49 CFR 383.123",
    verdict: "confirmed",
  },
  {
    itemId: "co-medical-self-certification",
    fact: "Applicants self-certify one of four operation types: non-excepted or excepted, interstate or intrastate.",
    rule: "49 CFR 383.71",
    verdict: "confirmed",
  },
  {
    itemId: "co-air-brake-restriction",
    fact: "Testing in a vehicle without air brakes restricts the driver from vehicles with air brakes.",
    rule: "49 CFR 383.95",
    verdict: "confirmed",
  },
  // Florida
  {
    itemId: "fl-third-party-skills-testing",
    fact: "FLHSMV certifies third-party administrators and testers to give the skills test and monitors them under 49 CFR Part 383.",
    rule: "FLHSMV, commercial driver license third party testing page; 49 CFR 383.75",
    verdict: "confirmed",
  },
  {
    itemId: "fl-third-party-skills-testing-v2",
    fact: "FLHSMV is the agency that certifies and oversees the testers.",
    rule: "FLHSMV, commercial driver license third party testing page",
    verdict: "confirmed",
  },
  {
    itemId: "fl-retest-fees",
    fact: "$10 for each knowledge test after a failed first attempt.",
    rule: "Florida Statutes s. 322.12(1)",
    verdict: "confirmed",
  },
  {
    itemId: "fl-retest-fees-v2",
    fact: "$20 for each skills test after a failed first attempt.",
    rule: "Florida Statutes s. 322.12(1)",
    verdict: "confirmed",
  },
  {
    itemId: "fl-general-knowledge-first",
    fact: "First-time CLP applicants pass the CDL General Knowledge exam before any other commercial exam.",
    rule: "Florida tax collector driver license offices, commercial learner permit requirements (FLHSMV agents)",
    verdict: "confirmed",
  },
  {
    itemId: "fl-general-knowledge-first-v2",
    fact: "General Knowledge comes before Air Brakes for a first-time CLP.",
    rule: "Florida tax collector driver license offices, commercial learner permit requirements (FLHSMV agents)",
    verdict: "confirmed",
  },
  {
    itemId: "fl-class-e-license",
    fact: "A first-time CDL applicant holds a valid Class E license, Florida's noncommercial license.",
    rule: "Florida tax collector driver license offices, commercial driver license requirements; 49 CFR 383.25(a)",
    verdict: "confirmed",
  },
  {
    itemId: "fl-under-21-limits",
    fact: "CDL drivers under 21 are restricted to intrastate driving and cannot get the HazMat endorsement.",
    rule: "Florida tax collector driver license offices, commercial driver license requirements; 49 CFR 391.11(b)(1)",
    verdict: "confirmed",
  },
  // Georgia
  {
    itemId: "ga-skills-test-order",
    fact: "Order: pre-trip inspection, basic vehicle control, on-road driving; a failed segment ends the test.",
    rule: "Georgia DDS CDL Rule 1-1-.09(3); 49 CFR 383.133(c)(6)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-skills-test-order-v2",
    fact: "A failed segment stops the applicant from going on to the next one.",
    rule: "Georgia DDS CDL Rule 1-1-.09(3)(a)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-retest-wait-days",
    fact: "Two calendar days' wait after each failed road skills test.",
    rule: "Georgia DDS CDL Rule 1-1-.09(2)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-retest-wait-days-v2",
    fact: "One calendar day after a failed written exam, two after a failed road skills test.",
    rule: "Georgia DDS CDL Rule 1-1-.09(1) and (2)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-renewed-permit-segments",
    fact: "Passed segments count only during the CLP's initial issuance; after a renewal all three are taken.",
    rule: "Georgia DDS CDL Rule 1-1-.09(3)(b) and (c); 49 CFR 383.133(c)(6)(ii)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-clp-supervisor-seat",
    fact: "The supervising CDL holder sits in the front seat beside the CLP holder, or directly behind or in the first row behind the driver of a passenger vehicle.",
    rule: "49 CFR 383.25(a)",
    verdict: "confirmed",
  },
  {
    itemId: "ga-medical-certification-lapse",
    fact: "When a required medical certification expires, the state marks the driver not certified and removes the CDL privileges.",
    rule: "49 CFR 383.73; Georgia DDS, CDL medical certification questions",
    verdict: "confirmed",
  },
  // Iowa
  {
    itemId: "ia-general-knowledge-misses",
    fact: "General Knowledge: 50 questions, 10 may be missed.",
    rule: "Iowa DOT, CDL knowledge test page; 49 CFR 383.135",
    verdict: "confirmed",
  },
  {
    itemId: "ia-general-knowledge-misses-v2",
    fact: "40 of 50 right answers pass.",
    rule: "Iowa DOT, CDL knowledge test page",
    verdict: "confirmed",
  },
  {
    itemId: "ia-hazmat-test-length",
    fact: "HazMat: 30 questions, 6 may be missed.",
    rule: "Iowa DOT, CDL knowledge test page",
    verdict: "confirmed",
  },
  {
    itemId: "ia-skills-test-english",
    fact: "No interpreters during the skills test; applicant and examiner communicate only in English.",
    rule: "Iowa Admin. Code 761-607.28(2); 49 CFR 383.133",
    verdict: "confirmed",
  },
  {
    itemId: "ia-air-brake-check-first",
    fact: "Every component of the air brake check is demonstrated before the pre-trip inspection test starts.",
    rule: "Iowa DOT, CDL skills and drive test page",
    verdict: "confirmed",
  },
  {
    itemId: "ia-school-bus-test-vehicle",
    fact: "A School Bus applicant qualifies for Passenger and takes the skills test in a school bus of the class to be driven.",
    rule: "Iowa Admin. Code 761-607.28(4)(b); 49 CFR 383.123",
    verdict: "confirmed",
  },
  // Illinois
  {
    itemId: "il-knowledge-test-english",
    fact: "The CDL knowledge test is given only in English, and no interpreter may be used.",
    rule: "92 Ill. Adm. Code 1030.80(f); 49 CFR 383.133",
    verdict: "confirmed",
  },
  {
    itemId: "il-knowledge-test-english-v2",
    fact: "Interpreters may help with some noncommercial tests but never with the CDL knowledge tests.",
    rule: "92 Ill. Adm. Code 1030.80(f)",
    verdict: "confirmed",
  },
  {
    itemId: "il-passing-score",
    fact: "80 percent correct on each classification and endorsement test.",
    rule: "92 Ill. Adm. Code 1030.80(c); 49 CFR 383.135",
    verdict: "confirmed",
  },
  {
    itemId: "il-passing-score-v2",
    fact: "80 percent of 40 questions is 32.",
    rule: "92 Ill. Adm. Code 1030.80(c)",
    verdict: "confirmed",
  },
  {
    itemId: "il-farm-restricted-cdl",
    fact: "The farm-related seasonal restricted CDL is issued for 90 to 180 days in any 12 months and is valid within 150 miles of the employer's business.",
    rule: "Illinois Secretary of State, CDL and CLP driver services page: farm-related services restricted CDL; 49 CFR 383.3(f)",
    verdict: "confirmed",
  },
  {
    itemId: "il-under-21-intrastate",
    fact: "CDL holders under 21 drive only within Illinois; interstate drivers must be 21.",
    rule: "49 CFR 391.11(b)(1)",
    verdict: "confirmed",
  },
  {
    itemId: "il-hazmat-training-first",
    fact: "A first HazMat endorsement knowledge test needs hazmat theory training from a provider on the Training Provider Registry.",
    rule: "49 CFR Part 380, subpart F; 49 CFR 383.71",
    verdict: "corrected",
    note: "The first question asked for proof of citizenship or permanent residence, which is narrower than the TSA's list of eligible immigration statuses; it now asks about the training that must come first.",
  },
];
