import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Scaffold } from './platform/scaffold';

/** The public JSON test service; a deployment can point the demo elsewhere. */
export const ALBUM_SERVICE: string =
  import.meta.env.VITE_ALBUM_SERVICE || 'https://jsonplaceholder.typicode.com';

/** A request that has not answered by then ends in the failed state rather than a spinner. */
const ALBUM_TIMEOUT_MS = 15_000;

/** An error whose text form is "Exception: <message>". */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export class TimeoutException extends Exception {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A value as the type error names it: a number as its digits (JSON would write Infinity as null), cut short. */
function enClair(valeur: unknown): string {
  const texte = typeof valeur === 'number' ? String(valeur) : JSON.stringify(valeur);
  return texte.length > 60 ? `${texte.slice(0, 60)}…` : texte;
}

function entier(objet: Record<string, unknown>, cle: string): number | undefined {
  const valeur = objet[cle];
  if (valeur === undefined || valeur === null) return undefined;
  if (typeof valeur !== 'number' || !Number.isInteger(valeur)) {
    throw new TypeError(`"${cle}" devrait être un entier, pas ${enClair(valeur)}`);
  }
  return valeur;
}

export class Album {
  constructor(
    readonly userId: number | undefined,
    readonly id: number | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(objet: Record<string, unknown>): Album {
    const userId = entier(objet, 'userId');
    const id = entier(objet, 'id');
    const title = objet.title;
    if (title !== undefined && title !== null && typeof title !== 'string') {
      throw new TypeError(`"title" devrait être un texte, pas ${enClair(title)}`);
    }
    return new Album(userId, id, title ?? undefined);
  }
}

export async function fetchAlbum(
  base: string = ALBUM_SERVICE,
  delai: number = ALBUM_TIMEOUT_MS,
): Promise<Album> {
  const controleur = new AbortController();
  const minuterie = setTimeout(() => controleur.abort(), delai);
  let corps: string;
  try {
    const reponse = await fetch(`${base.replace(/\/$/, '')}/albums/1`, {
      signal: controleur.signal,
    });
    if (reponse.status !== 200) throw new Exception('Failed to load album');
    corps = await reponse.text();
  } catch (erreur) {
    if (controleur.signal.aborted) {
      throw new TimeoutException(`Failed to load album: no answer within ${delai / 1000} s`);
    }
    throw erreur;
  } finally {
    clearTimeout(minuterie);
  }
  const valeur: unknown = JSON.parse(corps);
  if (valeur === null || typeof valeur !== 'object' || Array.isArray(valeur)) {
    throw new TypeError('La réponse n’est pas un objet JSON');
  }
  return Album.fromJson(valeur as Record<string, unknown>);
}

type Etat =
  { type: 'attente' } | { type: 'recu'; album: Album } | { type: 'echec'; erreur: unknown };

/** Fetches one album when the page opens and shows its title, or the error. */
function Defintion1() {
  const futur = useRef<Promise<Album> | null>(null);
  const [etat, setEtat] = useState<Etat>({ type: 'attente' });

  useEffect(() => {
    // One fetch per opening: a rebuild, or the development double mount, reuses it.
    futur.current ??= fetchAlbum();
    let actif = true;
    futur.current.then(
      (album) => actif && setEtat({ type: 'recu', album }),
      (erreur: unknown) => actif && setEtat({ type: 'echec', erreur }),
    );
    return () => {
      actif = false;
    };
  }, []);

  return (
    <Scaffold title="Définition 1" lang="fr">
      {/* A title or an error of one long word breaks where it must rather than run off the screen. */}
      <Box
        sx={{
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          p: 2,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <Box>
          {etat.type === 'attente' && <CircularProgress thickness={4} aria-label="Chargement" />}
          {/* In the page from the start: a region that comes already filled is seldom read. */}
          <Typography role="status">
            {etat.type === 'recu' && <span dir="auto">{etat.album.title}</span>}
          </Typography>
          {etat.type === 'echec' && (
            <Typography role="alert">
              <span lang="en" dir="ltr">
                {String(etat.erreur)}
              </span>
            </Typography>
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}

export { Defintion1 as defintion1 };
