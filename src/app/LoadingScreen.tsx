/** The full-screen view shown while a screen loads or the chooser waits for the auth report. */
export function LoadingScreen() {
  return (
    <div className="loading-screen">
      <img className="loading-screen__logo" src="/logo_quillmarch.png" alt="Quillmarch" width={84} height={84} />
      <div className="loading-screen__spinner" role="status" aria-label="Loading" />
    </div>
  );
}
