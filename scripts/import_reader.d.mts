/**
 * How a file names a module: `static` loads it with the file (an import, a re-export, a side-effect
 * import, `require`, an eager `import.meta.glob`), `type` only for types (erased from the build),
 * `dynamic` apart from the file, when the code asks (`import()` of a plain string, a lazy
 * `import.meta.glob`, a worker or asset named by `new URL('…', import.meta.url)`), and `unreadable`
 * through any of these given anything else (a template with `${…}`, a variable), which neither the
 * import check nor the bundler can follow.
 */
export type ReferenceKind = 'static' | 'type' | 'dynamic' | 'unreadable';

export interface ModuleReference {
  /** The module as written; for an unreadable one, the expression's text. */
  specifier: string;
  kind: ReferenceKind;
  /**
   * The names the file takes from it, as the module exports them (`a` of `a as b`): `default`,
   * `*` for the whole module (a namespace, `export *`, `import()`, `require`), none for a
   * side-effect import.
   */
  names: readonly string[];
  /**
   * For `import.meta.glob`: its patterns as written (a leading `!` excludes) and the options that
   * change what they match; `specifier` is then the patterns joined, for messages.
   */
  glob?: GlobPatterns;
}

export interface GlobPatterns {
  patterns: readonly string[];
  /** Dot files and node_modules match too. */
  exhaustive: boolean;
  caseSensitive: boolean;
}

/**
 * What one file names, and whether it holds nothing but re-exports: named ones under their own
 * names, or `export * from` (which module a face may re-export whole is the import rules' to judge).
 */
export interface ModuleRead {
  refs: ModuleReference[];
  reExportsOnly: boolean;
}

/** What `source` names and whether it is only re-exports; `file`'s ending says how to parse it. */
export function readModule(file: string, source: string): ModuleRead;

/** Every module `source` names, once each; `file`'s ending says how to parse it. */
export function readImports(file: string, source: string): ModuleReference[];
