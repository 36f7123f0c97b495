import { useCallback, useEffect, useRef, useState, type FormEvent } from "react";
import { TextField } from "#src/accounts/LabelledField";
import { useServices } from "#src/app/services/ServicesProvider";
import { POSTABLE_EQUIPMENT_TYPES } from "#src/economics/operationTypes";
import { formatMoneyAsIs } from "#src/format/money";
import { RefusalAnnouncement, useRefusedSubmit } from "#src/kit/forms/useRefusedSubmit";
import { IconCheckCircle } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { postManualLoad } from "./postActions";
import {
  EMPTY_POST_LOAD_FORM,
  checkPostLoadForm,
  isPostLoadFormFilled,
  postLoadRequest,
  readAmount,
  routeText,
  type PostLoadForm,
} from "./postLoadForm";
import "#src/dispatcher/intake/intakeSheets.css";
import "#src/kit/sheets/sheetHeading.css";

/** How long "Load Posted!" shows before the sheet closes. */
export const POSTED_VIEW_MS = 1500;

/** Creates a load by hand; what is typed stays through closing until a post succeeds. */
export function PostLoadSheet() {
  const services = useServices();
  const { useDispatcherStore } = services;
  const isOpen = useDispatcherStore((state) => state.postOpen);
  const closePost = useDispatcherStore((state) => state.closePost);
  const [form, setForm] = useState<PostLoadForm>(EMPTY_POST_LOAD_FORM);
  const [isPosting, setIsPosting] = useState(false);
  const [isPosted, setIsPosted] = useState(false);
  const [showsMessages, setShowsMessages] = useState(false);
  // Held outside the render, so a second tap in the same moment finds the post already running.
  const postRunning = useRef(false);
  const { formRef, refusal, refuses } = useRefusedSubmit();

  const change = (patch: Partial<PostLoadForm>) => setForm((current) => ({ ...current, ...patch }));
  const checked = checkPostLoadForm(form);
  const message = (field: keyof typeof checked) => (showsMessages ? checked[field].message : "");

  // The posted load's form is done with, also when the sheet is closed before the view ends.
  const finishPost = useCallback(() => {
    setIsPosted(false);
    setForm(EMPTY_POST_LOAD_FORM);
    setShowsMessages(false);
  }, []);

  useEffect(() => {
    if (!isPosted) return;
    const timer = setTimeout(() => {
      finishPost();
      closePost();
    }, POSTED_VIEW_MS);
    return () => clearTimeout(timer);
  }, [isPosted, closePost, finishPost]);

  const close = () => {
    closePost();
    if (isPosted) finishPost();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (postRunning.current || !isPostLoadFormFilled(form)) return;
    setShowsMessages(true);
    if (refuses([checked.miles, checked.pay])) return;
    const request = postLoadRequest(form, Date.now(), Math.random);
    if (request === null) return;
    postRunning.current = true;
    setIsPosting(true);
    try {
      if (await postManualLoad(request, services)) setIsPosted(true);
    } finally {
      postRunning.current = false;
      setIsPosting(false);
    }
  };

  const pay = formatMoneyAsIs(readAmount(form.pay) ?? 0);
  const hasRoute = form.origin !== "" && form.destination !== "";

  return (
    <BottomSheet open={isOpen} onClose={close} tall zIndex={52} label="Post Load">
      {isPosted ? (
        <div className="intake-sheet intake-sheet--centred" role="status">
          <div className="intake-done-mark success-pop">
            <IconCheckCircle size={36} color="var(--em)" />
          </div>
          <h2 className="sheet-title">Load Posted!</h2>
          {hasRoute && (
            <p className="sheet-lead">
              {routeText(form.origin, form.destination)}
              <br />
              {pay} · {form.miles} mi
            </p>
          )}
        </div>
      ) : (
        <form ref={formRef} className="intake-sheet" noValidate onSubmit={(event) => void submit(event)}>
          <h2 className="sheet-title">Post Load</h2>
          <RefusalAnnouncement refusal={refusal} />
          <p id="post-equipment" className="intake-label">
            Equipment
          </p>
          <div className="intake-pills" role="group" aria-labelledby="post-equipment">
            {POSTABLE_EQUIPMENT_TYPES.map((equipment) => (
              <button
                key={equipment}
                type="button"
                className="intake-pill"
                aria-pressed={form.equipmentType === equipment}
                onClick={() => change({ equipmentType: equipment })}
              >
                {equipment}
              </button>
            ))}
          </div>
          <TextField
            id="post-origin"
            label="Origin"
            value={form.origin}
            message=""
            input={{ placeholder: "City, ST", autoComplete: "off" }}
            onChange={(origin) => change({ origin })}
            onBlur={() => undefined}
          />
          <TextField
            id="post-destination"
            label="Destination"
            value={form.destination}
            message=""
            input={{ placeholder: "City, ST", autoComplete: "off" }}
            onChange={(destination) => change({ destination })}
            onBlur={() => undefined}
          />
          <div className="intake-fields">
            <TextField
              id="post-miles"
              label="Miles"
              value={form.miles}
              message={message("miles")}
              input={{ placeholder: "500", inputMode: "numeric", autoComplete: "off" }}
              onChange={(miles) => change({ miles })}
              onBlur={() => undefined}
            />
            <TextField
              id="post-pay"
              label="Pay ($)"
              value={form.pay}
              message={message("pay")}
              input={{ placeholder: "2000", inputMode: "decimal", autoComplete: "off" }}
              onChange={(payText) => change({ pay: payText })}
              onBlur={() => undefined}
            />
          </div>
          <label className="intake-switch-row">
            <span className="intake-row__text">
              <span className="intake-row__name">Tarp Required</span>
              <span className="intake-row__line">Driver will be notified if required</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className="intake-switch"
              checked={form.tarpRequired}
              onChange={(event) => change({ tarpRequired: event.target.checked })}
            />
          </label>
          {hasRoute && form.pay !== "" && (
            <p className="intake-preview">
              <span>{routeText(form.origin, form.destination)}</span>
              <span>{pay}</span>
            </p>
          )}
          <button type="submit" className="intake-button" disabled={isPosting || !isPostLoadFormFilled(form)}>
            {isPosting ? "Posting..." : "Post Load"}
          </button>
        </form>
      )}
    </BottomSheet>
  );
}
