import "./placeholders.css";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

/** A tab whose screen is not built yet: only its title. */
export function PlaceholderTab({ title }: { title: string }) {
  const heading = useScreenHeading(title);
  return (
    <section className="placeholder-tab" aria-labelledby="placeholder-tab-title">
      <h1 ref={heading} tabIndex={-1} id="placeholder-tab-title">
        {title}
      </h1>
    </section>
  );
}
