import rtlPlugin from '@mui/stylis-plugin-rtl';
import { compile, middleware, serialize, stringify, type Element } from 'stylis';
import { isForADirection, type Plugin } from './mirror_styles';

/** Runs `step` while the page is idle (a step a task where it cannot tell), until it is done. */
function whileIdle(step: () => boolean): void {
  const slice = (deadline?: IdleDeadline) => {
    while (step()) if (!(deadline && deadline.timeRemaining() > 2)) return next();
  };
  const next = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(slice) : setTimeout(slice);
  next();
}

/** The right-to-left pass, downloaded when right to left is first one press away. */
export const mirror = rtlPlugin as unknown as Plugin;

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

/** Every style rule of a list, those inside `@media` and `@supports` included. */
function styleRules(list: CSSRuleList): CSSStyleRule[] {
  return [...list].flatMap((rule) =>
    rule instanceof CSSStyleRule
      ? [rule]
      : rule instanceof CSSGroupingRule
        ? styleRules(rule.cssRules)
        : [],
  );
}

/** Puts the twins of one rule read from a sheet in its place, if it mirrors and is still there. */
function mirrorRule(rule: CSSStyleRule, pass: Plugin): void {
  const owner = (rule.parentRule as CSSGroupingRule | null) ?? rule.parentStyleSheet;
  if (owner === null || isForADirection(rule.selectorText)) return;
  const at = [...owner.cssRules].indexOf(rule);
  if (at === -1) return;
  const [one, other] = rewrite(rule.cssText, pass);
  if (other === undefined) return;
  owner.deleteRule(at);
  owner.insertRule(one!, at);
  owner.insertRule(other, at + 1);
}

export interface Mirroring {
  /** Settles once the rules that were already in the sheets have their twins. */
  readonly done: Promise<void>;
  /** Gives the remaining ones their twins now. */
  finish(): void;
}

/**
 * Gives the rules already in `sheets` their twins in place, through `pass`, a few at a time
 * while the page is idle: all at once, the work would hold up the side menu's opening by a few
 * frames.
 */
export function mirrorSheets(
  pass: Plugin,
  sheets: Iterable<CSSStyleSheet>,
  idle: (step: () => boolean) => void = (step) => {
    while (step());
  },
): Mirroring {
  const waiting = [...sheets].flatMap((sheet) => {
    try {
      return styleRules(sheet.cssRules);
    } catch {
      // A sheet from elsewhere that cannot be read holds none of the app's rules.
      return [];
    }
  });
  let settle = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  const step = (): boolean => {
    const rule = waiting.shift();
    if (rule === undefined) {
      settle();
      return false;
    }
    mirrorRule(rule, pass);
    return true;
  };
  idle(step);
  return {
    done,
    finish: () => {
      while (step());
    },
  };
}

/**
 * The twins of the page's rules (its own and Emotion's; the app has no other sheet), made
 * through `pass` while the page is idle.
 */
export function mirrorPage(pass: Plugin): Mirroring {
  return mirrorSheets(pass, document.styleSheets, whileIdle);
}
