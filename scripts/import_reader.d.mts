/**
 * How a file names a module: `static` loads it with the file (an import, a re-export, a side-effect
 * import, `require`), `type` only for types (erased from the build), `dynamic` through `import()` of
 * a plain string, and `unreadable` through `import()` or `require` of anything else (a template with
 * `${…}`, a variable), which neither the import check nor the bundler can follow.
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
}

/** What one file names, and whether it holds nothing but named re-exports under their own names. */
export interface ModuleRead {
  refs: ModuleReference[];
  reExportsOnly: boolean;
}

/** What `source` names and whether it is only named re-exports; `file` says whether the text is TSX. */
export function readModule(file: string, source: string): ModuleRead;

/** Every module `source` names, once each; `file` says whether the text is TSX. */
export function readImports(file: string, source: string): ModuleReference[];
