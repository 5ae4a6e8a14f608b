import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

const LectureParente = createContext<string | null>(null);

/** A screen counts as read after this long on top, or once scrolled to its end. */
export const SECONDES_DE_LECTURE = 5;

function auBout(element: Element): boolean {
  return element.scrollHeight > element.clientHeight + 1
    ? element.scrollTop + element.clientHeight >= element.scrollHeight - 2
    : false;
}

/**
 * Marks `id` as read once it has been the visible screen for five seconds, or once one of its
 * scrolling parts reaches its end; a nested part's scrolling counts for that part alone.
 * Draws nothing of its own.
 */
export function Lecture({ id: local, children }: { id: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Inside a screen, a part (a space's tab, then one of its lists) is named after its screen.
  const parent = useContext(LectureParente);
  const id = parent === null ? local : `${parent}/${local}`;

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let actif = true;
    let fini = () => {};
    // The record's code comes with the first screen that counts, not with the start screen.
    import('./progression').then(
      ({ progression }) => {
        if (!actif || id in progression.progression.lus) return;
        let secondes = 0;
        const visible = () =>
          document.visibilityState === 'visible' &&
          element.closest('[data-screen]')?.getAttribute('data-screen') !== 'covered';
        fini = () => {
          window.clearInterval(minuterie);
          element.removeEventListener('scroll', defilement, true);
        };
        const minuterie = window.setInterval(() => {
          if (!visible()) return;
          secondes += 1;
          if (secondes >= SECONDES_DE_LECTURE) {
            progression.lu(id);
            fini();
          }
        }, 1000);
        const defilement = (event: Event) => {
          const cible = event.target;
          // A scroll inside a nested part (a tab's list) is that part's own reading, not this one's.
          if (!(cible instanceof Element) || cible.closest('[data-lecture]') !== element) return;
          if (visible() && auBout(cible)) {
            progression.lu(id);
            fini();
          }
        };
        // Scroll events do not bubble: listen while they go down.
        element.addEventListener('scroll', defilement, true);
      },
      // A record that cannot come only goes unkept: the screen reads on.
      () => undefined,
    );
    return () => {
      actif = false;
      fini();
    };
  }, [id]);

  return (
    <div ref={ref} data-lecture={id} style={{ display: 'contents' }}>
      <LectureParente.Provider value={id}>{children}</LectureParente.Provider>
    </div>
  );
}

/** Wraps each named screen of the stack in its reading record. */
export function suivreLecture(route: string, ecran: ReactNode): ReactNode {
  return <Lecture id={route}>{ecran}</Lecture>;
}
