/**
 * Taking over a screen the build painted into its own address's page. Apart from the start
 * chunk: the home page, whose painting is a lighter copy, never needs it; a screen's page asks
 * for it with the app's script.
 *
 * The painted copy and the app's top screen are drawn by the same components, so each has the
 * same controls in the same order: the focus, what was typed or chosen and the last tap go to
 * the control in the same place, and each scrolled part to the same scrolling part.
 */
const CONTROLS =
  'a[href], button, input:not([type="hidden"]):not([aria-hidden="true"]), textarea, ' +
  '[role="button"], [role="combobox"], [tabindex="0"]';

type Field = HTMLInputElement | HTMLTextAreaElement;
/** What a painted field was given, by place: a choice, or a text. */
type Given = { n: number; checked: boolean } | { n: number; value: string };

const isField = (element: Element): element is Field =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

const scrollingParts = (root: Element) =>
  [...root.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY));

/**
 * Reads from `painted`, still in the page, what carries over to `app`; removes `painted`, then
 * gives it over. `tapped` is the element last tapped there, if any.
 */
export function takeOver(
  painted: HTMLElement,
  app: Element,
  tapped: Element | null,
  scrolled: ReadonlySet<Element>,
): void {
  // No longer the screen on top: the reader went back while this module came.
  if (!app.isConnected || app.getAttribute('data-screen') !== 'top') return;
  const mine = [...painted.querySelectorAll(CONTROLS)];
  const placeOf = (element: Element | null | undefined) => {
    const control = element?.closest(CONTROLS);
    return control ? mine.indexOf(control) : -1;
  };
  if (scrolled.size > 0) {
    const targets = scrollingParts(app);
    scrollingParts(painted).forEach((part, n) => {
      const target = targets[n];
      if (target !== undefined && scrolled.has(part)) target.scrollTop = part.scrollTop;
    });
  }
  const focused = placeOf(document.activeElement);
  // Only a button's tap is kept: a link was followed, a field keeps what it was given.
  const tap = placeOf(tapped?.closest('button, [role="button"], [role="combobox"]'));
  const given = mine.flatMap((field, n): Given[] => {
    if (!isField(field)) return [];
    const toggles = field instanceof HTMLInputElement && /^(radio|checkbox)$/.test(field.type);
    if (toggles)
      return field.checked !== field.defaultChecked ? [{ n, checked: field.checked }] : [];
    return field.value !== field.defaultValue ? [{ n, value: field.value }] : [];
  });
  painted.remove();
  const controls = app.querySelectorAll<HTMLElement>(CONTROLS);
  controls[focused]?.focus();
  if (tap === -1 && given.length === 0) return;
  // After the commit that drew the app, so that each lands on a settled screen.
  setTimeout(() => {
    for (const field of given) {
      const target = controls[field.n];
      if (target === undefined || !isField(target)) continue;
      if ('checked' in field) {
        // A radio unchecked is another of its group chosen, which that one's click does.
        const toggle = target instanceof HTMLInputElement && target.checked !== field.checked;
        if (toggle && (field.checked || target.type === 'checkbox')) target.click();
      } else {
        // Through the element's own setter, so that the app hears it as typed.
        const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(target), 'value')?.set;
        setter?.call(target, field.value);
        target.dispatchEvent(new Event('input', { bubbles: true }));
      }
    }
    const target = controls[tap];
    // A drop-down opens on the press of the button, not on a click.
    if (target?.getAttribute('role') === 'combobox') {
      target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    } else target?.click();
  }, 0);
}
