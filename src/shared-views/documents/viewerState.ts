// The document viewer's zoom, rotation and position, and how pointers and buttons change them,
// as named steps over one state.

export const VIEWER_MIN_SCALE = 1;
export const VIEWER_MAX_SCALE = 4;
export const VIEWER_ZOOM_STEP = 0.5;
export const VIEWER_DOUBLE_CLICK_SCALE = 2.5;

export type Point = { x: number; y: number };

export type ViewerGesture = {
  /** The distance between the two pointers when a pinch began; 0 for a pan. */
  startDist: number;
  startScale: number;
  startTranslate: Point;
  startPoint: Point;
};

export type ViewerState = {
  scale: number;
  rotation: number;
  offset: Point;
  pointers: ReadonlyMap<number, Point>;
  gesture: ViewerGesture | null;
};

export const INITIAL_VIEWER_STATE: ViewerState = {
  scale: 1,
  rotation: 0,
  offset: { x: 0, y: 0 },
  pointers: new Map(),
  gesture: null,
};

const ORIGIN: Point = { x: 0, y: 0 };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale held within its range; at the smallest scale the image returns to its place. */
export function withScale(state: ViewerState, wanted: number): ViewerState {
  const scale = Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, wanted));
  return scale <= VIEWER_MIN_SCALE ? { ...state, scale, offset: ORIGIN } : { ...state, scale };
}

function panFrom(state: ViewerState, point: Point): ViewerGesture {
  return { startDist: 0, startScale: state.scale, startTranslate: state.offset, startPoint: point };
}

export function pointerDown(state: ViewerState, id: number, point: Point): ViewerState {
  const pointers = new Map(state.pointers).set(id, point);
  const [first, second] = [...pointers.values()];
  const gesture =
    pointers.size === 2 && first !== undefined && second !== undefined
      ? { startDist: distance(first, second), startScale: state.scale, startTranslate: state.offset, startPoint: point }
      : panFrom(state, point);
  return { ...state, pointers, gesture };
}

export function pointerMove(state: ViewerState, id: number, point: Point): ViewerState {
  if (!state.pointers.has(id)) return state;
  const pointers = new Map(state.pointers).set(id, point);
  const moved = { ...state, pointers };
  const { gesture } = state;
  if (gesture === null) return moved;
  const [first, second] = [...pointers.values()];
  if (pointers.size === 2 && first !== undefined && second !== undefined) {
    const now = distance(first, second);
    const ratio = gesture.startDist === 0 ? 1 / now : now / gesture.startDist;
    return withScale(moved, gesture.startScale * ratio);
  }
  if (pointers.size === 1 && state.scale > VIEWER_MIN_SCALE) {
    return {
      ...moved,
      offset: {
        x: gesture.startTranslate.x + point.x - gesture.startPoint.x,
        y: gesture.startTranslate.y + point.y - gesture.startPoint.y,
      },
    };
  }
  return moved;
}

/** A pointer lifts: with none left the gesture ends; with one left a pan goes on from where it is. */
export function pointerUp(state: ViewerState, id: number): ViewerState {
  const pointers = new Map(state.pointers);
  pointers.delete(id);
  const [remaining] = [...pointers.values()];
  if (remaining === undefined) {
    const ended = { ...state, pointers, gesture: null };
    return ended.scale <= VIEWER_MIN_SCALE ? { ...ended, scale: VIEWER_MIN_SCALE, offset: ORIGIN } : ended;
  }
  return { ...state, pointers, gesture: panFrom(state, remaining) };
}

export function resetView(state: ViewerState): ViewerState {
  return { ...state, scale: VIEWER_MIN_SCALE, rotation: 0, offset: ORIGIN };
}

export function doubleClick(state: ViewerState): ViewerState {
  return state.scale > VIEWER_MIN_SCALE ? resetView(state) : withScale(state, VIEWER_DOUBLE_CLICK_SCALE);
}

export function zoomIn(state: ViewerState): ViewerState {
  return withScale(state, state.scale + VIEWER_ZOOM_STEP);
}

export function zoomOut(state: ViewerState): ViewerState {
  return withScale(state, state.scale - VIEWER_ZOOM_STEP);
}

export function rotate(state: ViewerState): ViewerState {
  return { ...state, rotation: (state.rotation + 90) % 360 };
}

/** The scale as a whole percentage ("250%"). */
export function scaleLabel(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}
