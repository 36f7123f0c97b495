type WarningsListProps = {
  warnings: readonly string[];
};

export function WarningsList({ warnings }: WarningsListProps) {
  if (warnings.length === 0) return null;
  return (
    <ul style={{ margin: 0, paddingLeft: 18, color: "var(--am)", fontSize: 12 }}>
      {warnings.map((warning, index) => (
        // The parse may repeat a warning, so the position keeps the keys apart.
        <li key={index}>{warning}</li>
      ))}
    </ul>
  );
}
