import { Link } from "react-router";

/** The public page at the root address; it only leads into the app. */
export function LandingPage() {
  return (
    <main className="interim-view dark-screen">
      <nav aria-label="Primary navigation" className="interim-view__actions">
        <strong>Quillmarch</strong>
        <Link to="/app">Sign in</Link>
      </nav>
      <h1>Know which loads pay. Keep every document close.</h1>
      <p>
        Quillmarch grades rate confirmations against your real costs, scans receipts, and keeps the paperwork behind
        every mile organized.
      </p>
      <div className="interim-view__actions">
        <Link className="qm-button qm-button--primary" to="/app?intent=signup">
          Start free
        </Link>
      </div>
    </main>
  );
}
