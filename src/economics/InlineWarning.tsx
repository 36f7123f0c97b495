import { IconAlertTriangle } from "#src/kit/icons";

type InlineWarningProps = {
  warning: string | null | undefined;
};

export function InlineWarning({ warning }: InlineWarningProps) {
  if (!warning) return null;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        marginTop: 4,
        color: "var(--am)",
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <IconAlertTriangle size={11} />
      <span>{warning}</span>
    </div>
  );
}
