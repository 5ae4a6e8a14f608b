import {
  compile,
  copy,
  middleware,
  RULESET,
  serialize,
  stringify,
  type Element,
  type Middleware,
} from 'stylis';

export type Plugin = Middleware;

/**
 * One style sheet for both reading directions. A rule that mirroring changes is written twice,
 * each copy for one direction of the document: a language switch then changes no class name
 * and no component has to redraw its styles, only `dir` changes. `:where()` adds nothing to a
 * selector's weight, so the cascade stays as it was.
 */
const LTR = ':where(:not([dir="rtl"]))';
const RTL = ':where([dir="rtl"])';
// A selector of the document's own element takes the condition on itself.
const ON_ROOT = /^(html|:root)(?![\w-])/;

const LTR_ROOT = `:where(:root:not([dir="rtl"])) `;
const RTL_ROOT = `:where(:root[dir="rtl"]) `;

export function forDirection(selector: string, rtl: boolean): string {
  if (ON_ROOT.test(selector)) return selector.replace(ON_ROOT, `$1${rtl ? RTL : LTR}`);
  return `${rtl ? RTL_ROOT : LTR_ROOT}${selector}`;
}

/** The selector without the left-to-right condition that `forDirection` gives. */
function leftToRightUndone(selector: string): string {
  return selector.replaceAll(LTR_ROOT, '').replaceAll(LTR, '');
}

// Every condition above names it; no selector of the app's own does.
const isForADirection = (selector: string) => selector.includes('[dir="rtl"]');

function declarations(children: Element[]): string {
  return children.map((child) => (child.type === 'decl' ? child.value : '')).join('');
}

/**
 * A stylis pass that writes the twin of each rule that `mirror` (the right-to-left pass)
 * changes.
 */
export function bothDirections(mirror: Plugin): Plugin {
  return (element, index, children, callback) => {
    if (element.type !== RULESET) return;
    // Emotion's compatibility pass makes some nested selectors anew from the enclosing rule's,
    // which this pass may have given its left-to-right condition: the nested rule goes its own
    // way. A twin, written for right to left, is left as it is.
    element.props = (element.props as string[]).map(leftToRightUndone);
    if (element.props.some(isForADirection)) return;
    const original = element.children as Element[];
    // Declarations are copied: the pass marks those it reads, which would skip their prefixes.
    // Mirrored as a rule of its own: the pass leaves rules inside `@supports` to the block.
    const twin = copy(element, {
      children: original.map((child) => copy(child, {})),
      parent: null,
    } as unknown as Element);
    mirror(twin, index, children, () => '');
    if (declarations(twin.children as Element[]) === declarations(original)) return;
    twin.parent = element.parent;
    twin.props = element.props.map((selector) => forDirection(selector, true));
    element.props = element.props.map((selector) => forDirection(selector, false));
    // Written now, just before it: where the cascade had it, and each applies alone.
    return serialize([twin], callback);
  };
}

/** The rules the same pass makes of one rule's text. */
function rewrite(css: string, pass: Plugin): string[] {
  const out: string[] = [];
  serialize(
    compile(css),
    middleware([
      pass,
      stringify,
      (element: Element) => {
        if (!element.root && element.return) out.push(element.return);
      },
    ]),
  );
  return out;
}

function mirrorRules(
  list: CSSRuleList,
  owner: CSSStyleSheet | CSSGroupingRule,
  pass: Plugin,
): void {
  for (let i = 0; i < list.length; i += 1) {
    const rule = list[i]!;
    if (rule instanceof CSSStyleRule) {
      if (isForADirection(rule.selectorText)) continue;
      const [one, other] = rewrite(rule.cssText, pass);
      if (other === undefined) continue;
      owner.deleteRule(i);
      owner.insertRule(one!, i);
      owner.insertRule(other, i + 1);
      i += 1;
    } else if (rule instanceof CSSGroupingRule) {
      // `@media`, `@supports`: the rules inside, in place.
      mirrorRules(rule.cssRules, rule, pass);
    }
  }
}

/**
 * The stylis pass that writes each new rule for both directions, once the rules already in
 * `sheets` have their twins, in place next to them.
 */
export function mirrorSheets(mirror: Plugin, sheets: Iterable<CSSStyleSheet>): Plugin {
  const pass = bothDirections(mirror);
  for (const sheet of sheets) {
    try {
      mirrorRules(sheet.cssRules, sheet, pass);
    } catch {
      // A sheet from elsewhere that cannot be read holds none of the app's rules.
    }
  }
  return pass;
}
