import type { UserRole } from "#src/records/userDocument";
import { IconCheckCircle } from "#src/kit/icons";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

/** The closing step: what the user can expect now that setup is done. */
export function DoneStep({ role }: { role: UserRole | null }) {
  const heading = useScreenHeading("You're all set!");
  return (
    <section className="onb-section onb-done">
      <div className="onb-done__mark">
        <span className="onb-done__ring" aria-hidden="true" />
        <span className="onb-done__circle">
          <IconCheckCircle size={40} />
        </span>
      </div>
      <h1 ref={heading} tabIndex={-1} className="onb-title">
        You&apos;re all set!
      </h1>
      <p className="onb-line">
        {role === "dispatcher"
          ? "Your dispatcher dashboard is ready. Start adding drivers and grading loads."
          : "Your cost profile is calibrated. Quillmarch will now grade every load against your real numbers."}
      </p>
      <ul className="onb-chips">
        <li>Know your worth</li>
        <li>Grade every load</li>
        <li>Run smarter</li>
      </ul>
    </section>
  );
}
