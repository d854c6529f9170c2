// The browser's text field for edit boxes: when a box gains focus a real
// <input> is laid over its node on the canvas (so phones show their keyboard
// and IMEs work); typing feeds setInputText, Enter submits, leaving the field
// or tapping the canvas elsewhere ends the editing.
import { EditBox, EditBoxInputFlag, EditBoxInputMode } from "../components/EditBox";
import type { CanvasFit } from "./fit";
import { fontFamilyList } from "./fonts";

export function bindEditBoxInput(canvas: HTMLCanvasElement, getFit: () => CanvasFit): () => void {
  let field: HTMLInputElement | null = null;
  let box: EditBox | null = null;

  const make = (): HTMLInputElement => {
    const el = document.createElement("input");
    el.dataset.editbox = "";
    el.autocomplete = "off";
    el.spellcheck = false;
    Object.assign(el.style, {
      position: "absolute",
      zIndex: "10",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 0.3em",
      border: "1px solid #888",
      borderRadius: "4px",
      outline: "none",
      background: "#ffffff",
      color: "#222222",
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener("input", () => {
      if (!box) return;
      box.setInputText(el.value);
      // the box cuts to its maxLength: show what it kept
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key !== "Enter" || e.isComposing || !box) return;
      e.preventDefault();
      box.submit();
    });
    el.addEventListener("blur", () => box?.blur());
    return el;
  };

  /** Lays the field over the box's node, in page pixels. */
  const place = (el: HTMLInputElement, b: EditBox): void => {
    const fit = getFit();
    const r = canvas.getBoundingClientRect();
    const bb = b.node.getBoundingBoxToWorld();
    const k = r.width / fit.designWidth;
    el.style.left = `${window.scrollX + r.left + bb.x * k}px`;
    el.style.top = `${window.scrollY + r.top + (fit.designHeight - (bb.y + bb.height)) * k}px`;
    el.style.width = `${Math.max(40, bb.width * k)}px`;
    el.style.height = `${Math.max(20, bb.height * k)}px`;
    const size = b.textLabel?.fontSize ?? b.fontSize;
    el.style.fontSize = `${Math.max(12, size * k)}px`;
    // the game's font, so Chinese typed here shows on devices without a system one
    el.style.fontFamily = fontFamilyList(b.textLabel?.fontFamily ?? "");
  };

  const open = (b: EditBox): void => {
    box = b;
    const el = (field ??= make());
    el.type = b.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
    const mode = b.inputMode;
    el.inputMode =
      mode === EditBoxInputMode.NUMERIC
        ? "numeric"
        : mode === EditBoxInputMode.DECIMAL
          ? "decimal"
          : mode === EditBoxInputMode.PHONE_NUMBER
            ? "tel"
            : mode === EditBoxInputMode.EMAIL_ADDR
              ? "email"
              : mode === EditBoxInputMode.URL
                ? "url"
                : "text";
    const max = Math.floor(Number(b.maxLength));
    if (max >= 0) el.maxLength = max;
    else el.removeAttribute("maxlength");
    el.placeholder = b.placeholder;
    el.value = b.string;
    place(el, b);
    if (!el.isConnected) document.body.appendChild(el);
    el.focus();
  };

  const close = (b: EditBox): void => {
    if (box !== b) return;
    box = null;
    if (field) {
      field.blur();
      field.remove();
    }
  };

  // a tap on the canvas away from the field ends the editing (the tap itself goes on to the game)
  const onCanvasDown = () => box?.blur();
  const onResize = () => {
    if (box && field) place(field, box);
  };
  canvas.addEventListener("pointerdown", onCanvasDown, true);
  window.addEventListener("resize", onResize);
  const prevFocus = EditBox.onFocusHook;
  const prevBlur = EditBox.onBlurHook;
  EditBox.onFocusHook = open;
  EditBox.onBlurHook = close;
  return () => {
    box?.blur();
    canvas.removeEventListener("pointerdown", onCanvasDown, true);
    window.removeEventListener("resize", onResize);
    EditBox.onFocusHook = prevFocus;
    EditBox.onBlurHook = prevBlur;
    field?.remove();
  };
}
