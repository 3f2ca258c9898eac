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
}

/** Every module `source` names, once each; `file` says whether the text is TSX. */
export function readImports(file: string, source: string): ModuleReference[];
