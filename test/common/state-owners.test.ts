// Each piece of state has one owner: a field whose name starts with "_" is written only by the
// object that holds it (`this._x = …`), and others ask that object, through a method or a getter.
// Outside the engine (src/engine/, whose nodes and components set one another's fields by design)
// no module writes `other._x`, `this.part._x` or `Other._x`; a class's own static fields are
// written inside that class. Read from the syntax tree of each module, so comments, strings and
// comparisons are never taken for writes.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ts_files } from "../helpers/imports";

const SRC = resolve(__dirname, "../../src");

/** Writes kept, as "file field" ("file *": any field), each with its reason. */
const ALLOWED: readonly { where: string; why: string }[] = [
  {
    where: "common/framework/AssetUtils.ts _uuid",
    why: "the skeleton copy is made in the same function: its id is given before anything else holds it",
  },
];

function allowed(rel: string, field: string): boolean {
  return ALLOWED.some((a) => a.where === `${rel} ${field}` || a.where === `${rel} *`);
}

const ASSIGNMENTS = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.AsteriskEqualsToken,
  ts.SyntaxKind.AsteriskAsteriskEqualsToken,
  ts.SyntaxKind.SlashEqualsToken,
  ts.SyntaxKind.PercentEqualsToken,
  ts.SyntaxKind.LessThanLessThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.GreaterThanGreaterThanGreaterThanEqualsToken,
  ts.SyntaxKind.AmpersandEqualsToken,
  ts.SyntaxKind.BarEqualsToken,
  ts.SyntaxKind.CaretEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
]);

/** The expression under parentheses, `!`, `as` and `satisfies`. */
function unwrap(e: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e) || ts.isTypeAssertionExpression(e) || ts.isSatisfiesExpression(e))
    e = e.expression;
  return e;
}

interface Write {
  line: number;
  field: string;
  text: string;
}

/** The field a write target names when it is an "_" field of something other than `this`, or its own class inside that class. */
function foreign_field(target: ts.Expression): string | null {
  const t = unwrap(target);
  let holder: ts.Expression;
  let field: string;
  if (ts.isPropertyAccessExpression(t)) {
    holder = t.expression;
    field = t.name.text;
  } else if (ts.isElementAccessExpression(t) && ts.isStringLiteralLike(t.argumentExpression)) {
    holder = t.expression;
    field = t.argumentExpression.text;
  } else return null;
  if (!field.startsWith("_")) return null;
  const h = unwrap(holder);
  if (h.kind === ts.SyntaxKind.ThisKeyword) return null;
  if (ts.isIdentifier(h)) {
    // a static field of the class the write stands in
    for (let n: ts.Node | undefined = t; n; n = n.parent) {
      if ((ts.isClassDeclaration(n) || ts.isClassExpression(n)) && n.name?.text === h.text) return null;
    }
  }
  return field;
}

/** The writes of "_" fields of other objects in a module's text. */
function foreign_writes(text: string, name = "module.ts"): Write[] {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const out: Write[] = [];
  const note = (node: ts.Node, target: ts.Expression) => {
    const field = foreign_field(target);
    if (field === null) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    out.push({ line, field, text: node.getText(file).replace(/\s+/g, " ").slice(0, 120) });
  };
  // the targets of `[a, b] = …` and `({ a: x._y } = …)`
  const pattern_targets = (e: ts.Expression, node: ts.Node): void => {
    const p = unwrap(e);
    if (ts.isArrayLiteralExpression(p)) for (const el of p.elements) pattern_targets(ts.isSpreadElement(el) ? el.expression : el, node);
    else if (ts.isObjectLiteralExpression(p)) {
      for (const prop of p.properties) {
        if (ts.isPropertyAssignment(prop)) pattern_targets(prop.initializer, node);
        else if (ts.isSpreadAssignment(prop)) pattern_targets(prop.expression, node);
      }
    } else if (ts.isBinaryExpression(p) && p.operatorToken.kind === ts.SyntaxKind.EqualsToken) pattern_targets(p.left, node);
    else note(node, p);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isBinaryExpression(node) && ASSIGNMENTS.has(node.operatorToken.kind)) pattern_targets(node.left, node);
    else if (
      (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
      (node.operator === ts.SyntaxKind.PlusPlusToken || node.operator === ts.SyntaxKind.MinusMinusToken)
    ) {
      note(node, node.operand);
    } else if (ts.isDeleteExpression(node)) note(node, node.expression);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

describe("state with one owner", () => {
  it("outside the engine no module writes another object's _-field", () => {
    const found: string[] = [];
    for (const file of ts_files(SRC)) {
      const rel = relative(SRC, file).replace(/\\/g, "/");
      if (rel.startsWith("engine/")) continue;
      for (const w of foreign_writes(readFileSync(file, "utf8"), rel)) {
        if (allowed(rel, w.field)) continue;
        found.push(`${rel}:${w.line} ${w.text}`);
      }
    }
    expect(found).toEqual([]);
  });

  it("each kept write is still there, so the list holds no stale entry", () => {
    const kept = new Set<string>();
    for (const file of ts_files(SRC)) {
      const rel = relative(SRC, file).replace(/\\/g, "/");
      for (const w of foreign_writes(readFileSync(file, "utf8"), rel)) kept.add(`${rel} ${w.field}`).add(`${rel} *`);
    }
    expect(ALLOWED.map((a) => a.where).filter((w) => !kept.has(w))).toEqual([]);
  });

  it("the scan finds every form of such a write and leaves own fields, reads and comparisons alone", () => {
    const text = [
      "class Clock { static _instance: Clock | null = null; _n = 0; reset() { Clock._instance = null; this._n = 1; this._n++; } }",
      "function tick(clock: Clock) { clock._n += 1; }",
      "function f(x: { route: { _a: boolean } }) { x.route._a = true; }",
      "function g(v: View) { v.logic!._b = false; ++v._c; v._d--; (v as View)._e ||= 2; }",
      "function h(v: View) { [v._f] = [1]; ({ k: v._g } = { k: 2 }); v['_h'] = 3; delete v._i; }",
      "function r(v: View) { if (v._a === 1 || v._b !== 2 || v._c >= 3 || v._d <= 4) return v._e; } // v._z = 1",
      "const s = 'v._y = 2'; Clock._instance = null;",
    ].join("\n");
    const found = foreign_writes(text).map((w) => `${w.line} ${w.field}`);
    expect(found).toEqual(["2 _n", "3 _a", "4 _b", "4 _c", "4 _d", "4 _e", "5 _f", "5 _g", "5 _h", "5 _i", "7 _instance"]);
  });
});
