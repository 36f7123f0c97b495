import { useId } from "react";
import type { CostProfile } from "#src/economics/grading";
import { IconAlertCircle } from "#src/kit/icons";
import { COST_FIELD_GROUPS, type CostFieldSpec } from "./costFieldGroups";
import { COST_FIELD_RULES, type CostField, type CostFieldMessages } from "./costFields";
import { TextField } from "#src/accounts/LabelledField";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type CostsStepProps = {
  costs: CostProfile;
  breakEven: string;
  shownMessages: CostFieldMessages;
  onChange: (field: CostField, value: string) => void;
  onTouch: (field: CostField) => void;
};

function CostInput({ spec, props }: { spec: CostFieldSpec; props: CostsStepProps }) {
  const id = useId();
  return (
    <TextField
      id={id}
      label={spec.label}
      input={{
        type: "number",
        inputMode: "decimal",
        min: COST_FIELD_RULES[spec.key].min,
        step: "0.01",
        placeholder: spec.placeholder,
      }}
      value={props.costs[spec.key]}
      message={props.shownMessages[spec.key] ?? ""}
      hint={spec.hint}
      onChange={(value) => props.onChange(spec.key, value)}
      onBlur={() => props.onTouch(spec.key)}
    />
  );
}

/** The driver's costs, with the break-even rate they give, recomputed as the driver types. */
export function CostsStep(props: CostsStepProps) {
  const heading = useScreenHeading("Calibrate your costs");
  return (
    <section className="onb-section">
      <h1 ref={heading} tabIndex={-1} className="onb-title">
        Calibrate your costs
      </h1>
      <p className="onb-line">Needed for accurate load grading.</p>
      <div className="onb-break-even" aria-live="polite">
        <div>
          <p className="onb-break-even__label">Your break-even rate</p>
          <p className="onb-break-even__note">Updates live as you calibrate</p>
        </div>
        <p className="onb-break-even__value">${props.breakEven}/mi</p>
      </div>
      {COST_FIELD_GROUPS.map((group) => (
        <fieldset key={group.title} className="onb-cost-group">
          <legend className="onb-cost-group__title" style={{ color: group.accent }}>
            <group.Icon size={16} color={group.accent} /> {group.title}
          </legend>
          <div className="onb-cost-group__grid">
            {group.fields.map((spec) => (
              <CostInput key={spec.key} spec={spec} props={props} />
            ))}
          </div>
        </fieldset>
      ))}
      <p className="onb-note">
        <IconAlertCircle size={16} />
        <span>
          You can change these numbers later from More. They only tune grading math and never change what a broker sees.
        </span>
      </p>
    </section>
  );
}
