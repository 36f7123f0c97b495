import type { BolBannerKind } from "./loadDetailView";

type BannerText = { title: string; line: string; button: string; isEnabled: boolean };

export function bolBannerText(kind: BolBannerKind, rejectionReason: string): BannerText {
  switch (kind) {
    case "approved":
      return {
        title: "Load Completed",
        line: "BOL approved and this load is complete",
        button: "Done",
        isEnabled: false,
      };
    case "pending":
      return { title: "BOL Under Review", line: "Waiting on dispatcher approval", button: "Pending", isEnabled: false };
    case "rejected":
      return {
        title: "BOL Rejected",
        line: rejectionReason || "Upload a clearer BOL image or PDF",
        button: "Resubmit",
        isEnabled: true,
      };
    case "upload_for_review":
      return {
        title: "Complete With BOL",
        line: "Upload BOL for dispatcher approval",
        button: "Upload",
        isEnabled: true,
      };
    case "upload_self":
      return {
        title: "Complete With BOL",
        line: "Upload BOL and approve it yourself",
        button: "Upload",
        isEnabled: true,
      };
  }
}

export type BolBannerProps = { kind: BolBannerKind; rejectionReason: string; onUpload: () => void };

export function BolBanner({ kind, rejectionReason, onUpload }: BolBannerProps) {
  const text = bolBannerText(kind, rejectionReason);
  return (
    <section className={`ld-bol ld-bol--${kind}`} aria-labelledby="ld-bol-title">
      <div className="ld-bol__text">
        <h3 id="ld-bol-title" className="ld-bol__title">
          {text.title}
        </h3>
        <p className="ld-bol__line">{text.line}</p>
      </div>
      <button type="button" className="ld-bol__button" disabled={!text.isEnabled} onClick={onUpload}>
        {text.button}
      </button>
    </section>
  );
}
