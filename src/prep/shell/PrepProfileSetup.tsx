import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import type { UserDocument } from "#src/records/userDocument";
import type { ClassTarget, EndorsementCode, PrepGoal } from "#src/prep/course/outline";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { trackPrepEvent } from "#src/prep/prepEvents";
import { normalizePrepProfile } from "#src/prep/state/normalizePrepState";
import { savePrepProfile } from "#src/prep/state/prepStore";
import type { PrepStudyState } from "#src/prep/state/studyState";
import { PrepActionButton } from "./PrepActionButton";
import { PrepPageHeader } from "./PrepPageHeader";
import { PrepProfileEditor } from "./PrepProfileEditor";
import { cleanStateCode } from "./profileChoices";

export type PrepProfileSetupProps = {
  uid: string;
  profile: UserDocument | null;
  state: PrepStudyState;
  onSaved: (state: PrepStudyState) => void;
};

/** The first-run screen: the learner's goal, testing state, class and endorsements, asked once. */
export function PrepProfileSetup({ uid, profile, state, onSaved }: PrepProfileSetupProps) {
  const services = useServices();
  const [initial] = useState(
    () =>
      state.profile ??
      normalizePrepProfile({
        goal: profile?.prepGoal,
        state: profile?.prepState,
        classTarget: profile?.prepClassTarget,
        endorsements: profile?.prepEndorsementsTarget,
      }),
  );
  const [goal, setGoal] = useState<PrepGoal>(initial.goal);
  const [stateCode, setStateCode] = useState(initial.state);
  const [classTarget, setClassTarget] = useState<ClassTarget>(initial.classTarget ?? "A");
  const [endorsements, setEndorsements] = useState<EndorsementCode[]>(initial.endorsements);
  const [saving, setSaving] = useState(false);
  const validCode = cleanStateCode(stateCode);

  const toggle = (code: EndorsementCode) =>
    setEndorsements((current) =>
      current.includes(code) ? current.filter((held) => held !== code) : [...current, code],
    );

  const save = async () => {
    if (!validCode) return;
    setSaving(true);
    try {
      const saved = await savePrepProfile(
        services,
        {
          goal,
          state: validCode,
          classTarget: goal === "endorsement_only" ? null : classTarget,
          endorsements,
        },
        uid,
      );
      trackPrepEvent("mode_selected", {
        userId: uid,
        appModeCurrent: "cdl_prep",
        sourceScreen: "prep_gateway",
        metadata: { goal },
      });
      onSaved(saved);
    } catch (error) {
      console.warn("[CDL Prep] profile save failed:", error);
      services.showToast("Check your prep settings and try again", "error");
    } finally {
      setSaving(false);
    }
  };

  return (
    <main className="prep-page">
      <PrepPageHeader title="CDL Prep" subtitle={APP_MODE_COPY.standaloneLine} />
      <PrepProfileEditor
        goal={goal}
        stateCode={stateCode}
        classTarget={classTarget}
        endorsements={endorsements}
        onGoal={setGoal}
        onState={setStateCode}
        onClassTarget={setClassTarget}
        onToggleEndorsement={toggle}
        showClassSegmented={goal !== "endorsement_only"}
      />
      <PrepActionButton onClick={() => void save()} disabled={saving || !validCode}>
        {saving ? "Saving..." : "Start CDL Prep"}
      </PrepActionButton>
    </main>
  );
}
