interface ImportMetaEnv {
  readonly VITE_ALBUM_SERVICE?: string;
}

/** The build's version, also written to version.json beside the app. */
declare const __VIGILO_VERSION__: string;
