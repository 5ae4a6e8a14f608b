// Finds elements the way a person names them: by role and accessible name, among what is
// visible and not hidden from assistive technology. The drivers send `pageQuery` into the page,
// so it must not use anything from outside its own body.

/**
 * @typedef {object} Query
 * @property {string} [role] an ARIA role, explicit or implied by the element
 * @property {string} [name] the accessible name
 * @property {boolean} [exact] whole name (default) or a part of it, ignoring case
 * @property {number} [level] a heading's level
 * @property {string} [testId] a data-testid value
 * @property {'top' | 'page'} [scope] the screen on top of the stack (default) or the whole page
 * @property {Query} [within] search inside the match of this query
 * @property {number} [nth] which match (from 0), for `find`
 */

/**
 * @param {Query} query
 * @param {'find' | 'all'} mode `find`: the element or null; `all`: what the matches show
 */
export function pageQuery(query, mode) {
  const IMPLICIT = [
    ['button', 'button, input[type=button], input[type=submit], input[type=reset], summary'],
    ['link', 'a[href]'],
    ['heading', 'h1, h2, h3, h4, h5, h6'],
    ['radio', 'input[type=radio]'],
    ['checkbox', 'input[type=checkbox]'],
    ['combobox', 'select'],
    ['option', 'option'],
    ['navigation', 'nav'],
    ['banner', 'header'],
    ['dialog', 'dialog'],
    ['status', 'output'],
    ['list', 'ul, ol'],
    ['listitem', 'li'],
  ];
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.trim().split(/\s+/)[0];
    const found = IMPLICIT.find(([, selector]) => el.matches(selector));
    return found ? found[0] : '';
  };
  const hidden = (el) => {
    for (let node = el; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true' || node.inert) return true;
    }
    if (el.getClientRects().length === 0) return !(el.type === 'radio' || el.type === 'checkbox');
    return getComputedStyle(el).visibility === 'hidden';
  };
  const textOf = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    if (getComputedStyle(node).display === 'none') return '';
    const label = node.getAttribute('aria-label');
    if (label && node !== root) return label;
    return Array.from(node.childNodes, textOf).join('');
  };
  let root = null;
  // Only ASCII white space: the no-break spaces of French typography are part of a name.
  const squash = (text) => text.replace(/[ \t\n\r\f]+/g, ' ').trim();
  const nameOf = (el) => {
    root = el;
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return squash(
        by
          .split(/\s+/)
          .map((id) => textOf(document.getElementById(id) ?? document))
          .join(' '),
      );
    }
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    if (el.labels && el.labels.length > 0) return squash(Array.from(el.labels, textOf).join(' '));
    return squash(textOf(el));
  };
  const matches = (el, q) => {
    if (q.testId !== undefined && el.getAttribute('data-testid') !== q.testId) return false;
    if (q.role !== undefined && roleOf(el) !== q.role) return false;
    if (q.level !== undefined) {
      const level = Number(el.getAttribute('aria-level') ?? el.tagName.slice(1));
      if (level !== q.level) return false;
    }
    if (q.name !== undefined) {
      const name = nameOf(el);
      const wanted = squash(q.name);
      const ok =
        q.exact === false ? name.toLowerCase().includes(wanted.toLowerCase()) : name === wanted;
      if (!ok) return false;
    }
    return !hidden(el);
  };
  const search = (q) => {
    let base = document;
    if (q.within) {
      const outer = search(q.within)[q.within.nth ?? 0];
      if (!outer) return [];
      base = outer;
    } else if ((q.scope ?? 'top') === 'top') {
      base = document.querySelector('[data-screen="top"]');
      if (!base) return [];
    }
    return Array.from(base.querySelectorAll('*')).filter((el) => matches(el, q));
  };
  const found = search(query);
  if (mode === 'find') return found[query.nth ?? 0] ?? null;
  return found.map((el) => ({
    name: nameOf(el),
    text: squash(el.textContent ?? ''),
    checked: el.checked === true,
    disabled: el.disabled === true || el.getAttribute('aria-disabled') === 'true',
    focused: el === document.activeElement,
    box: (({ left, right, top, bottom }) => ({ left, right, top, bottom }))(
      el.getBoundingClientRect(),
    ),
    viewport: { width: window.innerWidth, height: window.innerHeight },
    data: Object.fromEntries(
      el
        .getAttributeNames()
        .filter((a) => a.startsWith('data-') || a.startsWith('aria-'))
        .map((a) => [a, el.getAttribute(a)]),
    ),
  }));
}
