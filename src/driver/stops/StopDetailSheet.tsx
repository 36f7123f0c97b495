import { useServices } from "#src/app/services/ServicesProvider";
import { addressLine, directionsUrl } from "#src/driver/format";
import { phoneLink } from "#src/format/contactLinks";
import { IconCamera, IconNavigation, IconPhone } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import type { Load, Stop } from "#src/records";
import "./stopDetail.css";

export function findStop(loads: readonly Load[], loadId: string, position: number): Stop | null {
  return loads.find((load) => load.id === loadId)?.stops[position] ?? null;
}

/** A call or text link to the contact's phone, or a disabled button when the phone is not a usable number. */
function ContactLink({ href, label, icon }: { href: string | null; label: string; icon?: boolean }) {
  const content = (
    <>
      {icon && <IconPhone size={16} color="currentColor" />}
      {label}
    </>
  );
  if (href === null) {
    return (
      <button type="button" className="sd-button" disabled>
        {content}
      </button>
    );
  }
  return (
    <a className="sd-button" href={href}>
      {content}
    </a>
  );
}

/** One pickup or delivery of a load: its place, schedule, references and contact. */
export function StopDetailSheet() {
  const { useDriverStore } = useServices();
  const isOpen = useDriverStore((state) => state.stopOpen);
  const loadId = useDriverStore((state) => state.stopLoadId);
  const close = useDriverStore((state) => state.closeStop);
  const openInsp = useDriverStore((state) => state.openInsp);
  const stop = useDriverStore((state) => findStop(state.loads, loadId, state.stopIdx));
  const isPickup = stop?.idx === 0;

  return (
    <BottomSheet open={isOpen && stop !== null} onClose={close} tall zIndex={51} label="Stop detail">
      {stop !== null && (
        <div className="sd-sheet">
          <div className="sd-kicker">
            <span className={isPickup ? "sd-chip sd-chip--pickup" : "sd-chip"}>{isPickup ? "PICKUP" : "DELIVERY"}</span>
            <span>STOP {stop.idx + 1}</span>
          </div>
          <h2 className="sd-name">{stop.name}</h2>
          <p className="sd-address">{addressLine(stop.addr, stop.city, stop.state)}</p>
          <dl className="sd-card">
            <div>
              <dt>Time</dt>
              <dd>
                <strong>{stop.sched}</strong>
                <span className="sd-appt">{stop.appt}</span>
              </dd>
            </div>
            {stop.refs.length > 0 && (
              <div>
                <dt>Reference Numbers</dt>
                <dd className="sd-refs">{stop.refs.join(" · ")}</dd>
              </div>
            )}
          </dl>
          <section className="sd-card sd-contact" aria-label="Contact">
            <div>
              <p className="sd-contact__name">{stop.contact}</p>
              <p className="sd-contact__phone">{stop.phone}</p>
            </div>
            <div className="sd-contact__links">
              <ContactLink href={phoneLink("tel", stop.phone)} label="Call" icon />
              <ContactLink href={phoneLink("sms", stop.phone)} label="Text" />
            </div>
          </section>
          <div className="sd-actions">
            <a
              className="sd-button"
              href={directionsUrl(stop.addr, stop.city, stop.state)}
              target="_blank"
              rel="noreferrer noopener"
            >
              <IconNavigation size={16} color="currentColor" />
              Navigate
            </a>
            <button
              type="button"
              className="sd-button"
              onClick={() => {
                close();
                openInsp(loadId, stop.idx, isPickup ? "pickup" : "dropoff");
              }}
            >
              <IconCamera size={16} color="currentColor" />
              Photos
            </button>
          </div>
        </div>
      )}
    </BottomSheet>
  );
}
