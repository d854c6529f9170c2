// Rich-text parsing of texts built against tag patterns (unclosed tags with runs
// of blanks, bare values running to the end, unclosed quotes, seas of "<") at
// growing sizes. Prints ns per character: flat across sizes means linear time.
import { parseRichText } from "../src/engine";
import { interleave } from "./lib/interleave";

const FAMILIES: [string, (n: number) => string][] = [
  ["unclosed tag, blank runs", (n) => "<a" + "    b".repeat(Math.ceil(n / 5))],
  ["bare values to the end", (n) => "<a=".repeat(Math.ceil(n / 3))],
  ["bare values, then attributes", (n) => "<a=".repeat(Math.ceil(n / 6)) + "x" + " b".repeat(Math.ceil(n / 4))],
  ["unclosed quotes", (n) => `<a x="`.repeat(Math.ceil(n / 6))],
  ["sea of <", (n) => "<".repeat(n)],
  ["ordinary markup", (n) => "<color=#ff0000>限时</c><b>活动</b> ".repeat(Math.ceil(n / 27))],
];
const SIZES = [10_000, 40_000, 160_000];

export function run(): void {
  for (const [name, make] of FAMILIES) {
    const texts = SIZES.map((n) => make(n));
    const t = interleave(
      texts.map((text, i) => ({ name: String(SIZES[i]), run: () => parseRichText(text).length })),
      { rounds: 7, warmup: 2 },
    );
    const perChar = texts.map((text, i) => ((t.get(String(SIZES[i]))! * 1e6) / text.length).toFixed(1));
    console.log(`rich text: ${name}: ${SIZES.map((n, i) => `${n / 1000}k ${perChar[i]} ns/char`).join(", ")}`);
  }
}
