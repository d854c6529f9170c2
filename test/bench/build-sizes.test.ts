// The build bench's reading of the built page: which files load at once, which font slice a text
// needs by the style sheet's unicode ranges, and which file of another build a built file stands for.
import { describe, expect, it } from "vitest";
import { faces_for, file_stem, first_files, font_faces } from "../../bench/build";

/**
 * All three rules share one family, so only the unicode range decides which one a character needs.
 * They cover an inlined data: source, a file with a woff fallback behind it, and the wildcard
 * range U+2??, which stands for U+0200 to U+02FF.
 */
const CSS =
  '@font-face{font-family:A;src:url(data:font/woff2;base64,AAAA)format("woff2");unicode-range:U+F0A7,U+F0B2-F0B7}' +
  '@font-face{font-family:A;src:url(/assets/a-118.woff2)format("woff2"),url(/assets/a-118.woff)format("woff");unicode-range:U+52A0,U+4E00-4E0F}' +
  '@font-face{font-family:A;src:url(/assets/a-latin.woff2)format("woff2");unicode-range:U+0000-00FF,U+2??}';

describe("the build bench", () => {
  it("reads the entry script, the preloaded chunks and the style sheets of the page", () => {
    const html =
      '<script type="module" crossorigin src="/assets/index-A.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/shared-B.js">\n<link rel="stylesheet" crossorigin href="/assets/index-C.css">';
    expect(first_files(html)).toEqual({ scripts: ["/assets/index-A.js", "/assets/shared-B.js"], styles: ["/assets/index-C.css"] });
  });

  // The build hash can itself hold or end in a hyphen, as in FlyNum-D4e5k5v-.js, so cutting at the
  // last hyphen would leave part of it behind. The game font also loses its inner hex piece, while
  // 97-400-normal belongs to the name and stays.
  it.each([
    ["/assets/StallCustermor-CijVwTdA.js", "StallCustermor.js"],
    ["/assets/FlyNum-D4e5k5v-.js", "FlyNum.js"],
    ["/assets/gifts--nab8v3M.js", "gifts.js"],
    ["/assets/index-4XoNYlVd.css", "index.css"],
    ["/assets/noto-sans-sc-game-3a3e05574454-D4PUT39-.woff2", "noto-sans-sc-game.woff2"],
    ["/assets/noto-sans-sc-97-400-normal-Diy_tB10.woff2", "noto-sans-sc-97-400-normal.woff2"],
  ])("a built file %j stands for %j beside another build's", (path, stem) => {
    expect(file_stem(path)).toBe(stem);
  });

  // ȥ is U+0225 and checks the wildcard range, 一 is U+4E00 and checks a range's first value. 载
  // lies in no range, which gives an empty list and not a null entry.
  it.each([
    ["加", ["/assets/a-118.woff2"]],
    ["一", ["/assets/a-118.woff2"]],
    ["加.", ["/assets/a-118.woff2", "/assets/a-latin.woff2"]],
    ["ȥ", ["/assets/a-latin.woff2"]],
    ["\uF0B5", [null]],
    ["载", []],
  ])("the text %j needs the slices %j (an inlined slice has no file)", (text, files) => {
    expect(faces_for(font_faces(CSS), text).map((f) => f.file)).toEqual(files);
  });
});
