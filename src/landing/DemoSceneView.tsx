import type { ReactNode } from "react";
import { ConfidenceBadge } from "#src/economics/ConfidenceBadge";
import { GradeBadge } from "#src/economics/GradeBadge";
import { IconFileText, IconUploadCloud } from "#src/kit/icons";
import { DemoDocumentsScene } from "./DemoDocumentsScene";
import { DemoProcessingSteps } from "./DemoProcessingSteps";
import { FadeUp } from "./FadeUp";
import { LandingFigures, type LandingFigure } from "./LandingFigures";
import type { DemoPhase } from "./demoCycle";
import { SAMPLE_LOAD } from "./landingContent";

type DemoSceneViewProps = { scene: number; phase: DemoPhase };

const RECEIPT_FIELDS: readonly LandingFigure[] = [
  { label: "Category", value: "Fuel" },
  { label: "Amount", value: "$428.16" },
  { label: "Date", value: "Aug 22, 2026" },
];

/** What the stage shows for a scene in a phase. */
export function DemoSceneView({ scene, phase }: DemoSceneViewProps) {
  if (scene === 2) return <DemoDocumentsScene />;
  const isLoad = scene === 0;
  switch (phase) {
    case "start":
      return isLoad ? (
        <DropBox
          icon={<IconUploadCloud size={30} />}
          title="Drop a rate confirmation here"
          hint="PDF or image · sample only"
        />
      ) : (
        <DropBox icon={<IconFileText size={30} />} title="Scan an expense receipt" hint="Photo or PDF · sample only" />
      );
    case "processing":
      return (
        <DemoProcessingSteps
          steps={
            isLoad
              ? ["Reading rate confirmation", "Applying your cost profile", "Calculating true profit"]
              : ["Reading receipt", "Finding vendor and total", "Checking confidence"]
          }
        />
      );
    case "result":
      return <Result>{isLoad ? <LoadResult /> : <ReceiptResult />}</Result>;
  }
}

function DropBox({ icon, title, hint }: { icon: ReactNode; title: string; hint: string }) {
  return (
    <FadeUp className="landing-dropbox" duration={0.42}>
      {icon}
      <p className="landing-dropbox__title">{title}</p>
      <p className="landing-muted">{hint}</p>
    </FadeUp>
  );
}

function Result({ children }: { children: ReactNode }) {
  return (
    <FadeUp className="landing-result" duration={0.5}>
      {children}
    </FadeUp>
  );
}

function LoadResult() {
  return (
    <>
      <div className="landing-result__head">
        <GradeBadge grade={SAMPLE_LOAD.grade} size={68} animate />
        <div>
          <p className="landing-result__title">{SAMPLE_LOAD.shortRoute}</p>
          <p className="landing-muted">{SAMPLE_LOAD.summary}</p>
        </div>
      </div>
      <LandingFigures figures={SAMPLE_LOAD.figures} />
      <p className="landing-result__verdict">Strong margin after fuel, fixed costs, and route distance.</p>
    </>
  );
}

function ReceiptResult() {
  return (
    <>
      <div className="landing-result__head landing-result__head--spread">
        <div>
          <p className="landing-muted">Vendor</p>
          <p className="landing-result__title">Prairie Line Fuel Stop</p>
        </div>
        <ConfidenceBadge confidence={0.94} />
      </div>
      <LandingFigures figures={RECEIPT_FIELDS} />
      <p className="landing-result__verdict">Source receipt stays attached for review.</p>
    </>
  );
}
