import "./settings.css";

export type SettingsReceiptRowProps = {
  label: string;
  detail: string;
  value: string;
  /** `good` draws the value in emerald, `warn` in amber, `blue` in blue, anything else in the primary text colour. */
  tone?: string;
};

function valueClassName(tone: string | undefined): string {
  switch (tone) {
    case "good":
    case "warn":
    case "blue":
      return `settings-receipt-value settings-receipt-value--${tone}`;
    default:
      return "settings-receipt-value";
  }
}

/** One label–detail–value line of a settings panel. */
export function SettingsReceiptRow({ label, detail, value, tone }: SettingsReceiptRowProps) {
  return (
    <div className="settings-receipt-row">
      <div className="settings-receipt-text">
        <div className="settings-receipt-label">{label}</div>
        <div className="settings-receipt-detail">{detail}</div>
      </div>
      <div className={valueClassName(tone)}>{value}</div>
    </div>
  );
}
