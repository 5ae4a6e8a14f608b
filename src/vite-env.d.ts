interface ImportMetaEnv {
  readonly VITE_ALBUM_SERVICE?: string;
}
