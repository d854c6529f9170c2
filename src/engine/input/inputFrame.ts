// What the player has seen. Between two drawn frames the player looks at the last drawn one, so
// everything that changes in between carries the same stamp, `drawn`: a change whose stamp is
// the current one is not on the screen yet. The director counts the frames; the input manager
// counts the handlers it is running, so a text can tell whether a tap changed it.
export const inputFrame = {
  /** Frames drawn so far (the director adds one after each frame's render). */
  drawn: 0,
  /** Touch and mouse listeners running now (a dispatch inside a listener counts again). */
  handling: 0,
};

/** Marks a node's text as changed by a tap, when one is being handled (labels call this). */
export function text_changed_by_input(node: { _textChangedAt: number } | null | undefined): void {
  if (inputFrame.handling > 0 && node) node._textChangedAt = inputFrame.drawn;
}
