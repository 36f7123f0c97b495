import "./brandHeader.css";

/** The logo, product name and strapline that open the account screens and the onboarding's first step. */
export function BrandHeader() {
  return (
    <header className="brand-header">
      <img className="brand-header__logo" src="/logo_quillmarch.png" alt="" height={150} />
      <h1 className="brand-header__name">Quillmarch</h1>
      <p className="brand-header__line">Know your worth. Run smarter.</p>
    </header>
  );
}
