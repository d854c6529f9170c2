// Where the guide overlay puts its text box and its finger, in world coordinates (y up): the
// box must never cover the control a step points at, and the finger must stay on the screen.
// Pure rectangle arithmetic, so every guide row can be checked without drawing.

/** An axis-aligned box, y up. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Design units kept free along the screen's edges (rounded corners, notches, the thumb's reach). */
const SAFE_MARGIN = 16;

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The area of the common part of two boxes. */
function common_area(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

export function union(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const b of boxes) {
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.width);
    y1 = Math.max(y1, b.y + b.height);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** The screen less its safe margin. */
function safe_area(screen: Box, margin = SAFE_MARGIN): Box {
  return { x: screen.x + margin, y: screen.y + margin, width: Math.max(0, screen.width - 2 * margin), height: Math.max(0, screen.height - 2 * margin) };
}

/**
 * The vertical shift of the text box (its drawn extent `dialog`, as it stands now) that keeps it
 * clear of `avoid`: 0 when it is clear where it stands; else the shift to the screen's other end,
 * inside the safe area, when that is clear; else whichever of the two covers less of `avoid`.
 */
export function dialog_shift(dialog: Box, avoid: Box | null, screen: Box): number {
  if (!avoid || !overlaps(dialog, avoid)) return 0;
  const safe = safe_area(screen);
  const below = dialog.y + dialog.height / 2 < safe.y + safe.height / 2;
  // to the top edge when the box sits low, else to the bottom edge
  const other = below ? safe.y + safe.height - (dialog.y + dialog.height) : safe.y - dialog.y;
  const moved = { ...dialog, y: dialog.y + other };
  if (!overlaps(moved, avoid)) return other;
  return common_area(moved, avoid) < common_area(dialog, avoid) ? other : 0;
}

/** How the finger marker stands: its point and whether the hand is turned over either axis. */
export interface FingerPlace {
  x: number;
  y: number;
  flipX: boolean;
  flipY: boolean;
}

/**
 * Where the finger points at `target`: its anchor point `at`, kept inside the middle half of
 * the target's part on the safe area (so a control half off the screen is pointed at where it
 * shows, not at its edge); the hand (its extent `hand` around the point, unflipped) is turned
 * over an axis where it would leave the safe area.
 */
export function finger_place(at: { x: number; y: number }, target: Box, hand: Box, screen: Box): FingerPlace {
  const safe = safe_area(screen);
  const inner = (lo: number, hi: number, v: number, slo: number, shi: number): number => {
    const a = Math.max(lo, slo);
    const b = Math.min(hi, shi);
    // none of the target on the safe area: the nearest point of the safe area
    if (a > b) return Math.min(Math.max(v, slo), shi);
    const q = (b - a) / 4;
    return Math.min(Math.max(v, a + q), b - q);
  };
  const x = inner(target.x, target.x + target.width, at.x, safe.x, safe.x + safe.width);
  const y = inner(target.y, target.y + target.height, at.y, safe.y, safe.y + safe.height);
  const flipX = x + hand.x + hand.width > safe.x + safe.width && x - (hand.x + hand.width) >= safe.x;
  const flipY = y + hand.y < safe.y && y - hand.y <= safe.y + safe.height;
  return { x, y, flipX, flipY };
}
