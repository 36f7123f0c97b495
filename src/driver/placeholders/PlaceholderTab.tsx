import "./placeholders.css";

/** A tab whose screen is not built yet: only its title. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <section className="placeholder-tab" aria-labelledby="placeholder-tab-title">
      <h1 id="placeholder-tab-title">{title}</h1>
    </section>
  );
}
