import { useId, useMemo, useState, type CSSProperties } from "react";
import { IconMessage, IconShield } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import type { Thread } from "#src/records/thread";
import {
  INBOX_ACCENTS,
  INBOX_FILTERS,
  inboxFilterCount,
  matchesInboxFilter,
  relativeTimeLabel,
  type InboxAccent,
  type InboxEmptyCopy,
  type InboxFilter,
} from "./inboxRules";
import type { UpdateThread } from "./ThreadActions";
import { ThreadRowMenu } from "./ThreadRowMenu";
import { ThreadStatusPills } from "./ThreadStatusPills";
import "#src/kit/motion/stagger.css";
import "./inbox.css";

/** One fixed pair for every row's avatar. */
export const INBOX_AVATAR_COLOR = "var(--pu)";
export const INBOX_AVATAR_BACKGROUND = "var(--puBg)";

const STAGGER_MS = 50;

export type MessagesInboxProps = {
  threads: readonly Thread[];
  emptyCopy: InboxEmptyCopy;
  inboxLabel: string;
  accent?: InboxAccent;
  safetyMode: boolean;
  safetyText: string;
  onSafetyModeChange: (on: boolean) => void;
  onOpenThread: (thread: Thread) => void;
  onUpdateThread: UpdateThread;
};

type ThreadRowProps = {
  thread: Thread;
  index: number;
  menuOpen: boolean;
  onMenuOpenChange: (open: boolean) => void;
  onOpen: (thread: Thread) => void;
  onUpdate: UpdateThread;
};

function ThreadRow({ thread, index, menuOpen, onMenuOpenChange, onOpen, onUpdate }: ThreadRowProps) {
  const classes = ["message-row", "stagger-item"];
  if (thread.unread > 0) classes.push("message-row--unread");
  if (menuOpen) classes.push("message-row--menu-open");
  const style: CSSProperties & { "--si": number } = { "--si": index, animationDelay: `${index * STAGGER_MS}ms` };
  return (
    <li className={classes.join(" ")} style={style}>
      {/* The row opens its thread; the menu beside it is a control of its own, not inside the row's button. */}
      <button type="button" className="message-row__open" onClick={() => withViewTransition(() => onOpen(thread))}>
        <span
          className="message-row__avatar"
          aria-hidden="true"
          style={{
            color: INBOX_AVATAR_COLOR,
            background: INBOX_AVATAR_BACKGROUND,
            borderColor: `color-mix(in srgb, ${INBOX_AVATAR_COLOR} 20%, transparent)`,
          }}
        >
          {thread.otherInitials}
        </span>
        <span className="message-row__body">
          <span className="message-row__top">
            <span className="message-row__name">{thread.otherName}</span>
            <span className="message-row__time">{relativeTimeLabel(thread.lastTs)}</span>
          </span>
          <span className="message-row__load">
            {thread.loadNumber !== "" ? `#${thread.loadNumber}` : "No load attached"}
            <ThreadStatusPills thread={thread} />
          </span>
          <span className="message-row__preview">{thread.lastMessage || "No messages yet"}</span>
        </span>
        {thread.unread > 0 && (
          <span className="message-row__badge" aria-label={`${thread.unread} unread`}>
            {thread.unread}
          </span>
        )}
      </button>
      <ThreadRowMenu thread={thread} onUpdate={onUpdate} open={menuOpen} onOpenChange={onMenuOpenChange} />
    </li>
  );
}

function EmptyInbox({ filter, hasThreads, copy }: { filter: InboxFilter; hasThreads: boolean; copy: InboxEmptyCopy }) {
  const title = filter !== "All" ? `No ${filter.toLowerCase()} threads` : hasThreads ? "Inbox is clear" : "No messages";
  const text =
    filter !== "All" ? "Change the filter to see other conversations." : hasThreads ? copy.inboxClear : copy.noThreads;
  return (
    <div className="messages-empty">
      <IconMessage size={36} color="var(--tt)" />
      <h3 className="messages-empty__title">{title}</h3>
      <p className="messages-empty__text">{text}</p>
    </div>
  );
}

/** A workspace's Messages tab: the load threads under five filters, with the safety switch and per-row actions. */
export function MessagesInbox({
  threads,
  emptyCopy,
  inboxLabel,
  accent = "dispatcher",
  safetyMode,
  safetyText,
  onSafetyModeChange,
  onOpenThread,
  onUpdateThread,
}: MessagesInboxProps) {
  const heading = useScreenHeading("Messages");
  const [filter, setFilter] = useState<InboxFilter>("All");
  const [menuThreadId, setMenuThreadId] = useState<string | null>(null);
  const listId = useId();

  const counts = useMemo(() => {
    const now = Date.now();
    return new Map(INBOX_FILTERS.map((name) => [name, inboxFilterCount(threads, name, now)]));
  }, [threads]);
  const unreadCount = counts.get("Unread") ?? 0;
  const threadCount = counts.get("All") ?? 0;
  const shown = threads.filter((thread) => matchesInboxFilter(thread, filter));

  const colours = INBOX_ACCENTS[accent];
  const rootStyle: CSSProperties & Record<`--msg-${string}`, string> = {
    "--msg-accent": colours.accent,
    "--msg-accent-bg": colours.background,
    "--msg-accent-border": colours.border,
  };

  return (
    <div className="messages-inbox" style={rootStyle}>
      <header className="messages-header">
        <div className="messages-header__title-row">
          <div>
            <h1 ref={heading} tabIndex={-1} className="messages-header__title">
              Messages
            </h1>
            <p className="messages-header__sub">
              {unreadCount === 0
                ? `${threadCount} active threads`
                : `${unreadCount} unread across ${threadCount} threads`}
            </p>
          </div>
          {unreadCount === 0 ? (
            <span className="message-unread" aria-hidden="true">
              <IconMessage size={18} color="currentColor" />
            </span>
          ) : (
            <span className="message-unread message-unread--active" aria-hidden="true">
              {unreadCount}
            </span>
          )}
        </div>
        <div className="messages-toolbar">
          <span className="messages-toolbar__note">
            <IconShield size={14} color="var(--msg-accent)" />
            {safetyText}
          </span>
          <button
            type="button"
            role="switch"
            aria-checked={safetyMode}
            aria-label="Safety mode"
            className={`messages-switch${safetyMode ? " messages-switch--on" : ""}`}
            onClick={() => onSafetyModeChange(!safetyMode)}
          >
            <span className="messages-switch__knob" />
          </button>
        </div>
        <div className="messages-filters" role="tablist" aria-label="Message filters">
          {INBOX_FILTERS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={filter === name}
              aria-controls={listId}
              className={`messages-filter${filter === name ? " active" : ""}`}
              onClick={() => withViewTransition(() => setFilter(name))}
            >
              {name} <span className="messages-filter__count">{counts.get(name) ?? 0}</span>
            </button>
          ))}
        </div>
      </header>
      <section id={listId} role="tabpanel" className="messages-list" aria-labelledby={`${listId}-heading`}>
        <h2 id={`${listId}-heading`} className="messages-list__heading">
          {filter === "All" ? inboxLabel : filter} <span className="messages-list__count">{shown.length}</span>
        </h2>
        {shown.length === 0 ? (
          <EmptyInbox filter={filter} hasThreads={threads.length > 0} copy={emptyCopy} />
        ) : (
          <ul className="messages-rows">
            {shown.map((thread, index) => (
              <ThreadRow
                key={thread.id}
                thread={thread}
                index={index}
                menuOpen={menuThreadId === thread.id}
                onMenuOpenChange={(open) => setMenuThreadId(open ? thread.id : null)}
                onOpen={onOpenThread}
                onUpdate={onUpdateThread}
              />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
