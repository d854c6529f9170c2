// What the page itself tells the player around the canvas: the loading indication from the
// HTML (#boot-splash) until the first drawn frame, the "ended" note over the last frame, and a
// start that failed (a message with a button that reloads, in place of the loading indication),
// and the notice that another page holds the game (a message with the button that plays here).
import type { ElsewhereNotice, StartFailure } from "../game";
import { fontFamilyList } from "./fonts";

/** Id of the page's loading indication, shown from the HTML until the first drawn frame. */
const SPLASH_ID = "boot-splash";
/** Id of the page's notice of a start that failed. */
const FAILURE_ID = "start-failure";

export function removeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}

/** Shows the "ended" state over the canvas: the last frame stays, dimmed, with a short note. */
export function showEnded(canvas: HTMLCanvasElement): void {
  document.body.dataset.gameState = "ended";
  if (document.getElementById("game-ended")) return;
  const r = canvas.getBoundingClientRect();
  const el = document.createElement("div");
  el.id = "game-ended";
  el.textContent = "游戏已结束";
  Object.assign(el.style, {
    position: "absolute",
    left: `${window.scrollX + r.left}px`,
    top: `${window.scrollY + r.top}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "rgba(0,0,0,0.6)",
    color: "#ffffff",
    font: `20px ${fontFamilyList("")}`,
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
}

/** A message with one button over everything, in the splash's colours (plain DOM, whatever the canvas got to). */
function overlay(id: string, text: string, label: string, press: () => void): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement("div");
    el.id = id;
    el.setAttribute("role", "alert");
    Object.assign(el.style, {
      position: "fixed",
      inset: "0",
      zIndex: "10",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
      padding: "0 32px",
      background: "#1d1f24",
      color: "#f3d9a4",
      font: `20px/1.5 ${fontFamilyList("")}`,
      textAlign: "center",
    } satisfies Partial<CSSStyleDeclaration>);
    const p = document.createElement("p");
    p.className = "text";
    p.style.margin = "0";
    const button = document.createElement("button");
    button.type = "button";
    button.className = "retry";
    Object.assign(button.style, {
      padding: "10px 36px",
      border: "0",
      borderRadius: "22px",
      background: "#f3d9a4",
      color: "#1d1f24",
      font: `600 20px ${fontFamilyList("")}`,
      cursor: "pointer",
    } satisfies Partial<CSSStyleDeclaration>);
    el.append(p, button);
    document.body.appendChild(el);
  }
  el.querySelector(".text")!.textContent = text;
  const button = el.querySelector<HTMLButtonElement>(".retry")!;
  button.textContent = label;
  button.disabled = false;
  button.onclick = () => {
    button.disabled = true;
    press();
  };
  return el;
}

/** Shows the failure over everything; a second failure replaces the text of the first. */
export function showFailure(failure: StartFailure, retry: () => void): void {
  removeSplash();
  document.body.dataset.gameState = "failed";
  overlay(FAILURE_ID, failure.text, failure.retry, retry);
}

/** Id of the page's notice that another page holds the game. */
const ELSEWHERE_ID = "game-elsewhere";

/** Shows that another page holds the game, with the button that plays here; null takes it away. */
export function showElsewhere(notice: ElsewhereNotice | null, press: () => void): void {
  if (!notice) {
    document.getElementById(ELSEWHERE_ID)?.remove();
    if (document.body.dataset.gameState === "elsewhere") delete document.body.dataset.gameState;
    return;
  }
  removeSplash();
  document.body.dataset.gameState = "elsewhere";
  overlay(ELSEWHERE_ID, notice.text, notice.button, press);
}
