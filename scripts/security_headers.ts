// The page's security policy, in one place for the built HTML, the preview server and static hosts.
import { createHash } from 'node:crypto';

export const DEFAULT_ALBUM_SERVICE = 'https://jsonplaceholder.typicode.com';

/** The origin of the album service, the one address outside the app that it may call. */
export function albumOrigin(setting: string | undefined): string {
  return new URL(setting || DEFAULT_ALBUM_SERVICE).origin;
}

/**
 * The pages' one inline script. What the page paints comes first (the start screen, a screen
 * painted into its own page, or the spinner): the app's code, its French table and the modules
 * of the page's screen are asked for, side by side, once the browser reports that paint (or,
 * where it cannot, after the next frame; at the latest after 2 s), so that on a slow phone
 * neither their download nor the script's run comes before it. The script is asked for first:
 * on a line of six connections the requests go in waves. A hidden page paints nothing and
 * starts at once. Meanwhile the button last tapped on the painted screen is kept for the app to
 * replay (links need no script, and a field keeps what it is given). The addresses are read
 * from the page, so that the script, and the hash that the policy allows it by, stay the same
 * for every page and every build.
 */
export const START_LOADER =
  'const[c,t,...m]=document.querySelector(\'meta[name="vigilo-start"]\').content.split(" ");' +
  'const p=document.getElementById("start-screen");' +
  'p?.addEventListener("click",e=>{const b=e.target.closest?.("button,[role=button],[role=combobox]");' +
  'if(b)p.tapped=b});' +
  'const l=o=>document.head.append(Object.assign(document.createElement("link"),o));' +
  'let s=0;const go=()=>{if(s++)return;l({rel:"modulepreload",href:c});' +
  'l({rel:"preload",as:"fetch",href:t,crossOrigin:""});' +
  'for(const h of m)l({rel:"modulepreload",href:h});import(c)};' +
  'if(document.visibilityState==="hidden")go();' +
  'else{if(self.PerformanceObserver?.supportedEntryTypes?.includes("paint"))' +
  'new PerformanceObserver(go).observe({type:"paint",buffered:!0});' +
  'else requestAnimationFrame(()=>setTimeout(go,0));setTimeout(go,2e3)}';

const START_LOADER_HASH = `'sha256-${createHash('sha256').update(START_LOADER).digest('base64')}'`;

/**
 * The Content-Security-Policy. Emotion writes its styles at run time and a static host
 * cannot hand it a nonce, hence 'unsafe-inline' for styles only. frame-ancestors counts
 * only in a header: a <meta> policy must leave it out.
 */
export function contentSecurityPolicy(album: string, delivery: 'header' | 'meta'): string {
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${START_LOADER_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src 'self' ${albumOrigin(album)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "object-src 'none'",
  ];
  if (delivery === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

// Powerful features the app never asks for.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** The response headers that every file of the app is served with. */
export function securityHeaders(album: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(album, 'header'),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  };
}

/** The build's version file: always asked afresh, so that a new deployment is seen at once. */
export const VERSION_FILE = 'version.json';

/** The same headers in the `_headers` form that static hosts read. */
export function headersFile(album: string, base: string): string {
  const lines = [
    `${base}*`,
    ...Object.entries(securityHeaders(album)).map(([k, v]) => `  ${k}: ${v}`),
  ];
  lines.push(`${base}${VERSION_FILE}`, '  Cache-Control: no-store');
  return `${lines.join('\n')}\n`;
}
