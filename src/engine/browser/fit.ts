// Fits the canvas to the window at the design resolution, sharp on
// high-density screens: the drawing buffer is CSS size times devicePixelRatio.
export interface CanvasFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Design size actually shown (the policy may widen one side). */
  designWidth: number;
  designHeight: number;
  dpr: number;
  cssWidth: number;
  cssHeight: number;
}

export function fitCanvas(canvas: HTMLCanvasElement, designWidth: number, designHeight: number): CanvasFit {
  const vw = window.innerWidth || designWidth;
  const vh = window.innerHeight || designHeight;
  const scale = Math.min(vw / designWidth, vh / designHeight);
  const cssWidth = Math.round(designWidth * scale);
  const cssHeight = Math.round(designHeight * scale);
  const dpr = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  canvas.style.marginTop = `${Math.max(0, Math.floor((vh - cssHeight) / 2))}px`;
  canvas.width = Math.round(cssWidth * dpr);
  canvas.height = Math.round(cssHeight * dpr);
  return { scale, designWidth, designHeight, dpr, cssWidth, cssHeight };
}
