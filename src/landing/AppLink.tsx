import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { Link } from "wouter";

/** Loads the app and the first screen an address of it opens to, ahead of the visit. */
export const AppPrefetchContext = createContext<(address: string) => void>(() => undefined);

export type AppLinkProps = { to: string; className: string; children: ReactNode };

/** A link into the app that loads the app's first screen once it comes into view or is pressed. */
export function AppLink({ to, className, children }: AppLinkProps) {
  const prefetch = useContext(AppPrefetchContext);
  const ref = useRef<HTMLAnchorElement>(null);

  useEffect(() => {
    const link = ref.current;
    if (!link || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      prefetch(to);
    });
    observer.observe(link);
    return () => observer.disconnect();
  }, [prefetch, to]);

  return (
    <Link ref={ref} className={className} to={to} onPointerDown={() => prefetch(to)} onFocus={() => prefetch(to)}>
      {children}
    </Link>
  );
}
