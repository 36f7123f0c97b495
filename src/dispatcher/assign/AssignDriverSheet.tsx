import { useEffect, useRef, useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconCheckCircle } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { DriverAvatar } from "#src/dispatcher/intake/DriverAvatar";
import { confirmAssignment } from "./assignActions";
import { loadAssignmentEligibility } from "./loadAssignmentEligibility";
import "#src/dispatcher/intake/intakeSheets.css";
import "#src/kit/styles/rowButton.css";
import "#src/kit/sheets/sheetHeading.css";

/** How long "Driver Assigned!" shows before the sheet closes. */
export const ASSIGNED_VIEW_MS = 1500;

/** Gives the selected load to one eligible driver of the roster. */
export function AssignDriverSheet() {
  const services = useServices();
  const { useDispatcherStore } = services;
  const isOpen = useDispatcherStore((state) => state.assignOpen);
  const loadId = useDispatcherStore((state) => state.selLoadId);
  const drivers = useDispatcherStore((state) => state.drivers);
  const connections = useDispatcherStore((state) => state.connections);
  const closeAssign = useDispatcherStore((state) => state.closeAssign);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [isDone, setIsDone] = useState(false);
  // A second tap while the assignment is on its way sends nothing.
  const isAssigning = useRef(false);

  const close = () => {
    closeAssign();
    setChosenId(null);
    setIsDone(false);
  };

  useEffect(() => {
    if (!isDone) return;
    const timer = setTimeout(() => {
      setIsDone(false);
      setChosenId(null);
      closeAssign();
    }, ASSIGNED_VIEW_MS);
    return () => clearTimeout(timer);
  }, [isDone, closeAssign]);

  const chosen = drivers.find((driver) => driver.id === chosenId);
  const canConfirm = chosen !== undefined && loadAssignmentEligibility(connections, chosen.id, chosen.status).allowed;

  const confirm = async () => {
    if (isAssigning.current) return;
    isAssigning.current = true;
    try {
      if (await confirmAssignment(loadId, chosenId, services)) setIsDone(true);
    } finally {
      isAssigning.current = false;
    }
  };

  return (
    <BottomSheet open={isOpen} onClose={close} tall zIndex={52} label="Assign Driver">
      {isDone ? (
        <div className="intake-sheet intake-sheet--centred" role="status">
          <div className="intake-done-mark success-pop">
            <IconCheckCircle size={36} color="var(--em)" />
          </div>
          <h2 className="sheet-title">Driver Assigned!</h2>
        </div>
      ) : (
        <div className="intake-sheet">
          <h2 className="sheet-title">Assign Driver</h2>
          <ul className="intake-list">
            {drivers.map((driver) => {
              const eligibility = loadAssignmentEligibility(connections, driver.id, driver.status);
              const isChosen = driver.id === chosenId;
              return (
                <li key={driver.id}>
                  <button
                    type="button"
                    className="row-button intake-row"
                    aria-pressed={isChosen}
                    disabled={!eligibility.allowed}
                    onClick={() => setChosenId(driver.id)}
                  >
                    <DriverAvatar initials={driver.initials} status={driver.status} mark="status" />
                    <span className="intake-row__text">
                      <span className="intake-row__name">{driver.name}</span>
                      <span className="intake-row__line">
                        {driver.equip} · Grade {driver.avgGrade} · {driver.loadsThisMonth} loads/mo
                      </span>
                    </span>
                    <span
                      className={`intake-chip ${eligibility.allowed ? "intake-chip--allowed" : "intake-chip--refused"}`}
                    >
                      {eligibility.label}
                    </span>
                    {isChosen && <IconCheckCircle size={20} color="var(--em)" />}
                  </button>
                </li>
              );
            })}
          </ul>
          <button type="button" className="intake-button" disabled={!canConfirm} onClick={() => void confirm()}>
            Confirm Assignment
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
