import { IconShield } from "#src/kit/icons";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";

export function PrepModeBadge() {
  return (
    <span className="prep-mode-badge" role="img" aria-label={`Current mode: ${APP_MODE_COPY.prepModeLabel}`}>
      <IconShield size={14} />
      <span aria-hidden="true">{APP_MODE_COPY.prepModeLabel}</span>
    </span>
  );
}
