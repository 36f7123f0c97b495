// Renders the grading scene's sky: a dusk gradient under layered, paper-cut hills and a few stars.
// Run with `node --import tsx scripts/renderLoadingSky.ts`; the picture is committed, not built.
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { writeFileSync } from "node:fs";

const WIDTH = 860;
const HEIGHT = 480;
const OUTPUT = "public/loading-scene/sky-paper-cut.jpg";

// A fixed sequence, so the picture is the same on every run.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function paintSky(context: SKRSContext2D): void {
  const sky = context.createLinearGradient(0, 0, 0, HEIGHT);
  sky.addColorStop(0, "#1b2a5c");
  sky.addColorStop(0.45, "#4a3f86");
  sky.addColorStop(0.75, "#c0668a");
  sky.addColorStop(1, "#f3a86b");
  context.fillStyle = sky;
  context.fillRect(0, 0, WIDTH, HEIGHT);
}

function paintStars(context: SKRSContext2D, random: () => number): void {
  context.fillStyle = "rgba(255, 244, 214, 0.8)";
  for (let star = 0; star < 60; star += 1) {
    context.beginPath();
    context.arc(random() * WIDTH, random() * HEIGHT * 0.45, 0.6 + random() * 1.4, 0, Math.PI * 2);
    context.fill();
  }
}

function paintMoon(context: SKRSContext2D): void {
  const glow = context.createRadialGradient(640, 120, 10, 640, 120, 90);
  glow.addColorStop(0, "rgba(255, 236, 190, 0.55)");
  glow.addColorStop(1, "rgba(255, 236, 190, 0)");
  context.fillStyle = glow;
  context.fillRect(540, 20, 200, 200);
  context.fillStyle = "#ffeccc";
  context.beginPath();
  context.arc(640, 120, 26, 0, Math.PI * 2);
  context.fill();
}

// One cut-paper layer: a soft ridge line with a drop shadow, like stacked card.
function paintHills(
  context: SKRSContext2D,
  base: number,
  amplitude: number,
  colour: string,
  random: () => number,
): void {
  const phase = random() * Math.PI * 2;
  const frequency = 0.006 + random() * 0.006;
  context.save();
  context.shadowColor = "rgba(10, 8, 30, 0.45)";
  context.shadowBlur = 14;
  context.shadowOffsetY = -4;
  context.fillStyle = colour;
  context.beginPath();
  context.moveTo(0, HEIGHT);
  for (let x = 0; x <= WIDTH; x += 8) {
    const y =
      base + Math.sin(x * frequency + phase) * amplitude + Math.sin(x * frequency * 2.7 + phase) * amplitude * 0.35;
    context.lineTo(x, y);
  }
  context.lineTo(WIDTH, HEIGHT);
  context.closePath();
  context.fill();
  context.restore();
}

const canvas = createCanvas(WIDTH, HEIGHT);
const context = canvas.getContext("2d");
const random = seeded(7);
paintSky(context);
paintStars(context, random);
paintMoon(context);
paintHills(context, 300, 26, "#7b4f8f", random);
paintHills(context, 340, 22, "#5a3d7a", random);
paintHills(context, 380, 18, "#3b2c61", random);
paintHills(context, 420, 14, "#241d45", random);
writeFileSync(OUTPUT, canvas.toBuffer("image/jpeg", 86));
