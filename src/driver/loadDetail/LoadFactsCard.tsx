import { phoneLink } from "#src/format/contactLinks";
import { IconPhone } from "#src/kit/icons";
import type { DetailLoad } from "./loadDetailView";

type FactRow = { label: string; value: string };

function factRows(load: DetailLoad): FactRow[] {
  return [
    { label: "Equipment", value: load.equip },
    { label: "Commodity", value: load.commodity || "—" },
    { label: "Miles", value: `${load.miles} mi` },
    { label: "Tarp", value: load.tarpRequired ? "Required" : "Not Required" },
    { label: "Pay Terms", value: load.payTermsDays ? `Net ${load.payTermsDays}` : "—" },
  ];
}

/** The broker's phone as call and text links, or a disabled button when no usable number is on file. */
function BrokerPhone({ phone }: { phone: string }) {
  const call = phoneLink("tel", phone);
  const text = phoneLink("sms", phone);
  if (call === null || text === null) {
    return (
      <button type="button" className="ld-chip-button" disabled>
        No phone
      </button>
    );
  }
  return (
    <span className="ld-contact-links">
      <a className="ld-chip-button" href={call}>
        <IconPhone size={14} color="currentColor" />
        Call
      </a>
      <a className="ld-chip-button" href={text}>
        Text
      </a>
    </span>
  );
}

export function LoadFactsCard({ load, dispatcherName }: { load: DetailLoad; dispatcherName: string }) {
  return (
    <section className="ld-card" aria-label="Load details">
      <dl className="ld-facts">
        <div className="ld-fact">
          <dt>Dispatcher</dt>
          <dd>{dispatcherName}</dd>
        </div>
        {load.broker ? (
          <div className="ld-fact ld-fact--broker">
            <dt className="qm-visually-hidden">Broker</dt>
            <dd>
              <span className="ld-broker">{load.broker}</span>
              <span className="ld-broker__mc">{load.brokerMc}</span>
            </dd>
            <dd>
              <BrokerPhone phone={load.brokerPhone ?? ""} />
            </dd>
          </div>
        ) : null}
        {factRows(load).map((row) => (
          <div key={row.label} className="ld-fact">
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
