// Fits the canvas to the window at the design resolution (the whole design
// shown, centred, bordered on the long side), sharp on high-density screens:
// the drawing buffer is CSS size times devicePixelRatio.
export interface CanvasFit {
  /** CSS pixels per design unit. */
  scale: number;
  designWidth: number;
  designHeight: number;
  dpr: number;
  cssWidth: number;
  cssHeight: number;
}

const MAX_DPR = 3;

export function fitCanvas(canvas: HTMLCanvasElement, designWidth: number, designHeight: number): CanvasFit {
  const vw = window.innerWidth || designWidth;
  const vh = window.innerHeight || designHeight;
  const scale = Math.min(vw / designWidth, vh / designHeight);
  const cssWidth = Math.max(1, Math.round(designWidth * scale));
  const cssHeight = Math.max(1, Math.round(designHeight * scale));
  const dpr = Math.max(1, Math.min(MAX_DPR, window.devicePixelRatio || 1));
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  canvas.style.marginTop = `${Math.max(0, Math.floor((vh - cssHeight) / 2))}px`;
  const bw = Math.round(cssWidth * dpr);
  const bh = Math.round(cssHeight * dpr);
  // resizing the buffer clears it: only when it really changes
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  return { scale, designWidth, designHeight, dpr, cssWidth, cssHeight };
}
