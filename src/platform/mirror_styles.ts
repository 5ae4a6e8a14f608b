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

// Every condition above names it, and so does a style written for right to left alone.
export const isForADirection = (selector: string) => selector.includes('[dir="rtl"]');

/**
 * A style key for right to left only, turned by the page's `dir` as the twins are: the
 * component that holds it does not redraw at a switch. The `*` weighs nothing; it is there
 * because stylis joins a nested selector that starts with ":" to its parent.
 */
export const IN_RTL = `*${RTL_ROOT}&`;

/** An arrow or a chevron that points to the end of the line in both directions. */
export const MIRRORED_IN_RTL = { [IN_RTL]: { transform: 'scaleX(-1)' } } as const;

// What the right-to-left pass can change: sides, directions, cursors, corners, shadows, shifts,
// background positions, and four-part values. A rule with none of them is not read again.
const MAY_MIRROR =
  /left|right|ltr|rtl|resize|radius|shadow|translate|background|:[^;]*\S\s+\S+\s+\S+\s+\S/;

// A keyframe takes no condition (one with it is dropped, and the animation loses that step):
// an animation that goes the other way in right to left has keyframes of its own.
function inKeyframes(element: Element): boolean {
  for (let up = element.root ?? element.parent; up; up = up.root ?? up.parent) {
    if (up.type.endsWith('keyframes')) return true;
  }
  return false;
}

function declarations(children: Element[]): string {
  return children.map((child) => (child.type === 'decl' ? child.value : '')).join('');
}

/**
 * A stylis pass that writes the twin of each rule that `mirror` (the right-to-left pass)
 * changes.
 */
export function bothDirections(mirror: Plugin): Plugin {
  return (element, index, children, callback) => {
    if (element.type !== RULESET || inKeyframes(element)) return;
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
