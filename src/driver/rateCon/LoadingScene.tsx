import "./loadingScene.css";

const SCENE_PICTURES = "/loading-scene/";

function ScenePicture({ name, className }: { name: string; className: string }) {
  return <img className={className} src={`${SCENE_PICTURES}${name}`} alt="" aria-hidden="true" draggable={false} />;
}

/** A small town at dusk with a truck driving through, shown while a rate confirmation is graded. */
export function LoadingScene() {
  return (
    <div className="cozy-scene">
      <ScenePicture name="sky-paper-cut.jpg" className="cozy-scene__sky" />
      <div className="cozy-scene__shade" />
      <ScenePicture name="forest-trees.svg" className="cozy-scene__trees cozy-scene__trees--left" />
      <ScenePicture name="forest-trees.svg" className="cozy-scene__trees cozy-scene__trees--middle" />
      <ScenePicture name="forest-trees.svg" className="cozy-scene__trees cozy-scene__trees--right" />
      <div className="cozy-scene__town">
        <ScenePicture name="hotel-wide.svg" className="cozy-scene__building cozy-scene__building--hotel-wide" />
        <ScenePicture name="home.svg" className="cozy-scene__building cozy-scene__building--home" />
        <ScenePicture name="store.svg" className="cozy-scene__building cozy-scene__building--store" />
        <ScenePicture name="hotel-tall.svg" className="cozy-scene__building cozy-scene__building--hotel-tall" />
        <ScenePicture name="street-lamp.svg" className="cozy-scene__building cozy-scene__building--lamp" />
      </div>
      <div className="cozy-scene__lamp-glow" />
      <div className="cozy-scene__road">
        <div className="cozy-scene__road-lines" />
      </div>
      <img
        className="cozy-scene__truck"
        src={`${SCENE_PICTURES}delivery-truck.svg`}
        alt="Delivery truck"
        draggable={false}
      />
      <div className="cozy-scene__caption">GRADING YOUR LOAD</div>
    </div>
  );
}
