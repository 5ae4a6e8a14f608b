import { copy, RULESET, serialize, type Element, type Middleware } from 'stylis';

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
export const isForADirection = (selector: string) => selector.includes('[dir="rtl"]');

// What the right-to-left pass can change: sides, directions, cursors, corners, shadows, shifts,
// background positions, and four-part values. A rule with none of them is not read again.
const MAY_MIRROR =
  /left|right|ltr|rtl|resize|radius|shadow|translate|background|:[^;]*\S\s+\S+\s+\S+\s+\S/;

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
    if (!MAY_MIRROR.test(declarations(original))) return;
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
