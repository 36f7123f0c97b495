import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconAlertTriangle, IconCheckCircle, IconSend } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import type { Message } from "#src/records/message";
import { threadOtherPartyId, type Thread } from "#src/records/thread";
import { formatMessageTime } from "#src/driver/format";
import { hasLiveData } from "#src/driver/liveData/useDriverLiveData";
import { listenThreadMessages, messagesToMarkRead, sampleMessages } from "./threadMessages";
import "#src/kit/motion/stagger.css";
import "./threadSheet.css";

const STAGGER_MS = 60;

/** The messages shown for one thread; a list kept for another thread is never shown under this one. */
type ThreadMessages = { threadId: string | null; messages: Message[] };

function Bubble({ message, index, onAcknowledge }: { message: Message; index: number; onAcknowledge: () => void }) {
  const mine = message.from === "me";
  const classes = ["thread-bubble", mine ? "thread-bubble--me" : "thread-bubble--other", "stagger-item"];
  if (message.priority) classes.push("thread-bubble--priority");
  const style: CSSProperties = { animationDelay: `${index * STAGGER_MS}ms` };
  return (
    <li className={`thread-message${mine ? " thread-message--me" : ""}`}>
      {message.priority && !mine && (
        <span className="thread-message__priority">
          <IconAlertTriangle size={12} color="currentColor" /> PRIORITY
        </span>
      )}
      <p className={classes.join(" ")} style={style}>
        {message.text}
      </p>
      <span className="thread-message__meta">
        <time dateTime={new Date(message.ts).toISOString()}>{formatMessageTime(message.ts)}</time>
        {message.priority &&
          !mine &&
          (message.acknowledged ? (
            <span className="thread-message__acknowledged">
              <IconCheckCircle size={12} color="currentColor" /> Acknowledged
            </span>
          ) : (
            <button type="button" className="thread-message__ack" onClick={onAcknowledge}>
              Acknowledge
            </button>
          ))}
      </span>
    </li>
  );
}

function useThreadMessages(
  thread: Thread | null,
  isLive: boolean,
): [Message[], (update: (messages: Message[]) => Message[]) => void] {
  const { project, showToast } = useServices();
  const access = useMemo(() => createDatabaseAccess(project.hostedApp?.db ?? null), [project]);
  const threadId = thread?.id ?? null;
  const [held, setHeld] = useState<ThreadMessages>({ threadId, messages: sampleMessages(thread) });
  // The listener maps with the thread it was opened for; later copies of the same thread change nothing it reads.
  const openedFor = useRef(thread);
  useLayoutEffect(() => {
    openedFor.current = thread;
  });

  useEffect(() => {
    const listened = openedFor.current;
    if (!isLive || !listened || threadId === null || threadId === "" || access.db === null) return undefined;
    return listenThreadMessages(
      access,
      listened,
      (messages) => setHeld({ threadId, messages }),
      (err) => {
        console.warn("[ThreadSheet] messages:", err.message);
        showToast("Could not load messages", "error");
      },
    );
  }, [access, isLive, threadId, showToast]);

  const messages = held.threadId === threadId ? held.messages : sampleMessages(thread);
  const update = (change: (current: Message[]) => Message[]) =>
    setHeld((current) => (current.threadId === threadId ? { threadId, messages: change(current.messages) } : current));
  return [messages, update];
}

/** The conversation of one load's thread: its newest messages live, the composer, reading and acknowledging. */
export function ThreadSheet() {
  const { api, showToast, useDriverStore } = useServices();
  const isOpen = useDriverStore((state) => state.threadOpen);
  const thread = useDriverStore((state) => state.activeThread);
  const safetyMode = useDriverStore((state) => state.safetyMode);
  const closeThread = useDriverStore((state) => state.closeThread);
  // The demo driver's threads are samples: nothing of them is on the server to listen to or mark read.
  const isLive = useDriverStore((state) => hasLiveData(state.profile?.uid ?? ""));
  const [messages, updateMessages] = useThreadMessages(thread, isLive);
  const [draft, setDraft] = useState("");
  const [sending, setSending] = useState(false);
  const area = useRef<HTMLDivElement>(null);

  // The ids sent as read for the active thread; a new thread starts with none.
  const readSent = useRef<{ threadId: string | null; ids: Set<string> }>({ threadId: null, ids: new Set() });
  const threadId = thread?.id ?? null;

  useEffect(() => {
    if (!isOpen || !isLive || threadId === null) return;
    if (readSent.current.threadId !== threadId) readSent.current = { threadId, ids: new Set() };
    const sent = readSent.current.ids;
    for (const message of messagesToMarkRead(messages, sent)) {
      sent.add(message.id);
      api.markMessageRead(threadId, message.id).catch((failure: unknown) => {
        sent.delete(message.id);
        console.warn("Mark message read:", failure);
      });
    }
  }, [api, isOpen, isLive, threadId, messages]);

  useEffect(() => {
    if (isOpen && area.current) area.current.scrollTop = area.current.scrollHeight;
  }, [isOpen, messages]);

  const send = async () => {
    const text = draft.trim();
    if (text === "" || !thread || sending) return;
    const recipient = threadOtherPartyId(thread);
    if (recipient === "") {
      showToast("No recipient on this thread", "error");
      return;
    }
    setSending(true);
    try {
      await api.sendMessage(thread.id, recipient, text);
      setDraft("");
    } catch (failure) {
      console.warn("Send message:", failure);
      showToast("Could not send message — try again", "error");
    } finally {
      setSending(false);
    }
  };

  const acknowledge = async (message: Message) => {
    if (!thread) return;
    try {
      await api.acknowledgePriorityMessage(thread.id, message.id);
      updateMessages((current) =>
        current.map((shown) => (shown.id === message.id ? { ...shown, acknowledged: true } : shown)),
      );
      showToast("Message acknowledged", "success");
    } catch (failure) {
      console.warn("Acknowledge message:", failure);
      showToast("Could not acknowledge message — try again", "error");
    }
  };

  const otherName = thread?.otherName ?? "";
  return (
    <BottomSheet
      open={isOpen}
      onClose={closeThread}
      fullscreen
      zIndex={66}
      label={otherName === "" ? "Conversation" : `Conversation with ${otherName}`}
    >
      <div className="thread-sheet">
        <header className="thread-sheet__header">
          <button type="button" className="thread-sheet__back" aria-label="Back to messages" onClick={closeThread}>
            ‹
          </button>
          <span className="thread-sheet__avatar" aria-hidden="true">
            {thread?.otherInitials}
            <span className="thread-sheet__presence" />
          </span>
          <h2 className="thread-sheet__name">{otherName}</h2>
          {thread && thread.loadNumber !== "" && <span className="thread-chip">#{thread.loadNumber}</span>}
          {safetyMode && <span className="thread-chip thread-chip--safety">Safety ON</span>}
        </header>
        <div ref={area} className="thread-sheet__messages">
          <p className="thread-sheet__day">Today</p>
          <ol className="thread-sheet__list" aria-label="Messages">
            {messages.map((message, index) => (
              <Bubble
                key={message.id}
                message={message}
                index={index}
                onAcknowledge={() => void acknowledge(message)}
              />
            ))}
          </ol>
        </div>
        <form
          className="thread-composer"
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
        >
          <input
            className="qm-input thread-composer__input"
            aria-label="Message"
            placeholder="Type a message…"
            value={draft}
            disabled={sending}
            onChange={(event) => setDraft(event.target.value)}
          />
          <button type="submit" className="thread-composer__send" aria-label="Send message" aria-busy={sending}>
            {sending ? (
              <span className="thread-composer__spinner" aria-hidden="true" />
            ) : (
              <IconSend size={18} color="currentColor" />
            )}
          </button>
        </form>
      </div>
    </BottomSheet>
  );
}
