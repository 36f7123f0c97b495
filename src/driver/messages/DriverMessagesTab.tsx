import { useServices } from "#src/app/services/ServicesProvider";
import { MessagesInbox } from "#src/shared-views/inbox/MessagesInbox";

const EMPTY_COPY = {
  noThreads: "Your dispatcher will message you here once a load is assigned.",
  inboxClear: "Archived and snoozed threads are under their filters.",
};

/** The driver's Messages tab: the shared inbox with the driver's wording and the safety-reply switch. */
export function DriverMessagesTab() {
  const { useDriverStore } = useServices();
  const threads = useDriverStore((state) => state.threads);
  const safetyMode = useDriverStore((state) => state.safetyMode);
  const openThread = useDriverStore((state) => state.openThread);
  const updateThreadState = useDriverStore((state) => state.updateThreadState);
  return (
    <MessagesInbox
      threads={threads}
      emptyCopy={EMPTY_COPY}
      inboxLabel="Driver inbox"
      accent="driver"
      safetyMode={safetyMode}
      safetyText={safetyMode ? "Safety replies on" : "Standard replies"}
      onSafetyModeChange={(on) => useDriverStore.setState({ safetyMode: on })}
      onOpenThread={openThread}
      onUpdateThread={updateThreadState}
    />
  );
}
