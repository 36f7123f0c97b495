import { useEffect, useRef, useState } from "react";
import { AppLink } from "./AppLink";
import { isNavScrolled, pageScrollPosition } from "./scrolledNav";

export function LandingNav() {
  const navRef = useRef<HTMLElement>(null);
  const [isScrolled, setScrolled] = useState(false);

  useEffect(() => {
    const update = () => setScrolled(isNavScrolled(pageScrollPosition(navRef.current?.closest("main") ?? null)));
    update();
    // Capture catches the scrolls of elements inside the window too, which do not bubble.
    window.addEventListener("scroll", update, { capture: true, passive: true });
    return () => window.removeEventListener("scroll", update, { capture: true });
  }, []);

  return (
    <nav
      ref={navRef}
      aria-label="Primary navigation"
      className={isScrolled ? "landing-nav landing-nav--scrolled" : "landing-nav"}
    >
      <a className="landing-brand" href="#top" aria-label="Quillmarch home">
        Quill<span className="landing-brand__accent">march</span>
      </a>
      <div className="landing-nav__links">
        <a className="landing-nav__section" href="#features">
          Features
        </a>
        <AppLink className="landing-nav__signin" to="/app">
          Sign in
        </AppLink>
      </div>
    </nav>
  );
}
