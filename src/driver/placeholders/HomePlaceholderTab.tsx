import { IconStar } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { useServices } from "#src/app/services/ServicesProvider";
import "#src/shared-views/placeholders/placeholders.css";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

/** The Home tab until its cards exist: its title and the way into grading a rate confirmation. */
export function HomePlaceholderTab() {
  const heading = useScreenHeading("Home");
  const { useDriverStore } = useServices();
  const openRc = useDriverStore((state) => state.openRc);
  return (
    <section className="placeholder-tab" aria-labelledby="placeholder-home-title">
      <h1 ref={heading} tabIndex={-1} id="placeholder-home-title">
        Home
      </h1>
      <div className="placeholder-tab__actions">
        <button type="button" className="qm-button qm-button--primary" onClick={() => withViewTransition(openRc)}>
          <IconStar size={16} color="currentColor" /> Grade Rate Con
        </button>
      </div>
    </section>
  );
}
