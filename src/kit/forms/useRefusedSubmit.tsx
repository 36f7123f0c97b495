import { useCallback, useLayoutEffect, useRef, useState } from "react";

/** A field as a submit checks it: its label and its message, empty while it is usable. */
export type CheckedField = { label: string; message: string };

/** What the last refused submit announces, field by field; `count` tells one refusal from the next. */
export type Refusal = { count: number; messages: readonly string[] };

const NO_REFUSAL: Refusal = { count: 0, messages: [] };

/** A group of controls that is invalid as a whole (such as a row of choice pills) carries `data-invalid="true"`. */
const INVALID_GROUP_ATTRIBUTE = "data-invalid";

/** The control a refused submit sends the user to: the first invalid field, or the first control of an invalid group. */
export function firstInvalidControl(form: HTMLElement): HTMLElement | null {
  const marked = form.querySelector<HTMLElement>(`[aria-invalid="true"], [${INVALID_GROUP_ATTRIBUTE}="true"]`);
  if (!marked?.hasAttribute(INVALID_GROUP_ATTRIBUTE)) return marked;
  return marked.querySelector<HTMLElement>("input, button, select, textarea");
}

/**
 * Guards a form's submit: `refuses` takes its checked fields and, when any has a message,
 * records a refusal. Once the refused form has drawn its messages, focus
 * moves to its first invalid control; `RefusalAnnouncement` says the messages once per refusal.
 * A form that leaves the refused fields behind without a submit (a step back) calls `dismiss`.
 */
export function useRefusedSubmit() {
  const formRef = useRef<HTMLFormElement>(null);
  const [refusal, setRefusal] = useState<Refusal>(NO_REFUSAL);

  useLayoutEffect(() => {
    if (refusal.count === 0 || !formRef.current) return;
    firstInvalidControl(formRef.current)?.focus();
  }, [refusal]);

  // Retires the last announcement, so that only a current alert stays in the page.
  const dismiss = useCallback(() => {
    setRefusal((current) => (current.messages.length === 0 ? current : { count: current.count, messages: [] }));
  }, []);

  const refuses = useCallback(
    (fields: readonly CheckedField[]): boolean => {
      // Each message is said with its field's name, since the listener is not looking at the form.
      const shown = fields.filter((field) => field.message !== "").map((field) => `${field.label}: ${field.message}`);
      if (shown.length === 0) {
        dismiss();
        return false;
      }
      setRefusal((current) => ({ count: current.count + 1, messages: shown }));
      return true;
    },
    [dismiss],
  );

  return { formRef, refusal, refuses, dismiss };
}

/** A visually hidden alert with the refused form's messages; drawn afresh for each refusal so it is spoken again. */
export function RefusalAnnouncement({ refusal }: { refusal: Refusal }) {
  if (refusal.messages.length === 0) return null;
  return (
    <p key={refusal.count} role="alert" className="qm-visually-hidden">
      {refusal.messages.join(" ")}
    </p>
  );
}
