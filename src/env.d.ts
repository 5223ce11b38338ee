interface ImportMetaEnv {
  /** The language whose text table a build carries; absent where nothing is built (tests). */
  readonly TEXT_LANGUAGE?: string;
}
