/**
 * A label for when no table could be loaded, in the three languages: each part says its own
 * language, so that a screen reader reads it in the right voice, and Arabic keeps its direction.
 */
export function TroisLangues({ fr, en, ar }: { fr: string; en: string; ar: string }) {
  return (
    <>
      <span lang="fr">{fr}</span> / <span lang="en">{en}</span> /{' '}
      <span lang="ar" dir="rtl">
        {ar}
      </span>
    </>
  );
}
