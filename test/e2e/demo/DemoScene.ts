// The browser back-end tests' scene: the engine working without the game's
// start-up chain. A title, a button with a press transition whose taps count
// up a label, placeholder art loaded through a bundle (a sprite frame and a
// skeleton without files) and a tween running for ever.
import {
  Button,
  ButtonTransition,
  Canvas,
  Color,
  Graphics,
  Label,
  LabelOutline,
  Node,
  RichText,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  assetManager,
  logger,
  tween,
} from "../../../src/engine";

/**
 * The same 720 by 1280 that main.ts passes to startBrowserGame; change both together, or the
 * scene's layout and the page's design size no longer match.
 */
const W = 720;
const H = 1280;

/**
 * Positions are relative to the parent. The size defaults to 0 by 0, which label() relies on for
 * its text nodes.
 */
function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The text colour goes on the node, not on the Label component. Line height follows the font size:
 * the title's 72 gives 90.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size: number, color: Color): Label {
  const n = child(parent, name, x, y);
  n.color = color;
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

function counterText(taps: number): string {
  return `点击次数: ${taps}`;
}

export function createDemoScene(): Scene {
  const scene = new Scene("demo");
  // The canvas sits at (360, 640), so its children measure from the centre: x runs from -360 to
  // 360 and y from -640 to 640.
  const canvas = child(scene, "Canvas", W / 2, H / 2, W, H);
  canvas.addComponent(Canvas)!.designResolution = { width: W, height: H };

  const bg = child(canvas, "background", 0, 0, W, H).addComponent(Graphics)!;
  bg.fillColor = new Color(246, 231, 200);
  bg.fillRect(-W / 2, -H / 2, W, H);
  bg.fillColor = new Color(222, 196, 150);
  // Painted after the full background, so it covers it from y -640 to -280; the stroke below runs
  // along that -280 edge.
  bg.fillRect(-W / 2, -H / 2, W, 360);
  bg.strokeColor = new Color(170, 132, 90);
  bg.lineWidth = 6;
  bg.moveTo(-W / 2, -H / 2 + 360);
  bg.lineTo(W / 2, -H / 2 + 360);
  bg.stroke();

  const title = label(canvas, "title", "欢迎光临", 0, 460, 72, new Color(110, 62, 30));
  const outline = title.node.addComponent(LabelOutline)!;
  outline.color = new Color(255, 255, 255);
  outline.width = 3;
  const subNode = child(canvas, "subtitle", 0, 370, 600, 40);
  subNode.color = new Color(90, 60, 40);
  const sub = subNode.addComponent(RichText)!;
  sub.fontSize = 30;
  sub.lineHeight = 40;
  sub.horizontalAlign = 1;
  sub.string = "<color=#c0392b>演示</color>场景 · <b>点一下按钮</b>";

  // placeholder art through the bundle: with no image file the frame draws as a captioned box
  const chef = child(canvas, "chef", -200, 170, 160, 160);
  const chefSprite = chef.addComponent(Sprite)!;
  // Keeps the node's own 160 by 160, whatever size the loaded frame has.
  chefSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const common = assetManager.ensureBundle("common");
  common.load("res/demo/chef", SpriteFrame, (err, frame) => {
    if (err || !frame) logger.warn("demo: chef frame did not load", err?.message ?? "");
    else chefSprite.spriteFrame = frame;
  });
  // The tween moves the node, not the sprite, so it runs whether or not the frame loads. The
  // second leg ends at the starting x of -200, so each 3.2-second round joins the next without a
  // jump.
  tween(chef)
    .to(1.6, { position: { x: 200, y: 170 } }, { easing: "sineInOut" })
    .to(1.6, { position: { x: -200, y: 170 } }, { easing: "sineInOut" })
    .repeatForever()
    .start();

  const waiter = child(canvas, "waiter", 220, -460);
  const sk = waiter.addComponent(Skeleton)!;
  common.load("spine/waiter", SkeletonData, (err, data) => {
    if (err || !data) return;
    // The data goes in first, because the animation is looked up in it by name.
    sk.skeletonData = data;
    sk.setAnimation(0, "idle", true);
  });

  const btn = child(canvas, "button", 0, -60, 300, 100);
  const face = btn.addComponent(Graphics)!;
  face.fillColor = new Color(232, 126, 48);
  // Drawn from minus half the node's 300 by 100, so the visible face matches the node's box.
  face.roundRect(-150, -50, 300, 100, 28);
  face.fill();
  face.strokeColor = new Color(160, 74, 20);
  face.lineWidth = 4;
  face.stroke();
  // A child of the button, so the caption scales with it on a press: at 1.12 the 300-wide face
  // reaches 336.
  label(btn, "text", "点我", 0, 0, 44, new Color(255, 255, 255));
  const button = btn.addComponent(Button)!;
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 1.12;
  button.duration = 0.1;

  const counter = label(canvas, "counter", counterText(0), 0, -170, 40, new Color(80, 50, 30));
  // Held in this call's closure, so every scene created starts again from 0.
  let taps = 0;
  btn.on("click", () => {
    taps++;
    counter.string = counterText(taps);
  });
  return scene;
}
