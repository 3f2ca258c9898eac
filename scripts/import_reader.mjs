// Every module a source file names, read by the TypeScript parser: a string, a comment or JSX text
// can neither hide an import nor fake one. Plain JavaScript, so the import check's worker threads
// load it without a TypeScript loader.
import { createRequire } from 'node:module';

/** @typedef {import('./import_reader.d.mts').ReferenceKind} ReferenceKind */
/** @typedef {import('./import_reader.d.mts').ModuleReference} ModuleReference */
/** @typedef {import('./import_reader.d.mts').ModuleRead} ModuleRead */

// Through require: an ES import of the compiler makes Node scan its 9 MB for named exports first.
/** @type {typeof import('typescript') | undefined} */
let compiler;
const typescript = () => (compiler ??= createRequire(import.meta.url)('typescript'));

/** Where one specifier is named several ways, what it loads counts: static before dynamic before type. */
const STRENGTH = { unreadable: 3, static: 2, dynamic: 1, type: 0 };

/**
 * Every module `source` names, once each, with the names it takes from each, and whether the file
 * is only named re-exports under their own names (what a feature's face may hold).
 * @param {string} file the path, which says whether the text is TSX
 * @param {string} source
 * @returns {ModuleRead}
 */
export function readModule(file, source) {
  const ts = typescript();
  const sf = ts.createSourceFile(
    file,
    source,
    { languageVersion: ts.ScriptTarget.Latest, jsDocParsingMode: ts.JSDocParsingMode.ParseNone },
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  /** @type {Map<string, { kind: ReferenceKind, names: Set<string> }>} */
  const found = new Map();
  /** @type {(specifier: string, kind: ReferenceKind, names: readonly string[]) => void} */
  const add = (specifier, kind, names) => {
    const was = found.get(specifier);
    if (was === undefined) found.set(specifier, { kind, names: new Set(names) });
    else {
      if (STRENGTH[kind] > STRENGTH[was.kind]) was.kind = kind;
      for (const n of names) was.names.add(n);
    }
  };
  /** @type {(arg: import('typescript').Expression | undefined, kind: ReferenceKind, names: readonly string[]) => void} */
  const named = (arg, kind, names) => {
    if (arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)))
      add(arg.text, kind, names);
    else add(arg ? arg.getText(sf) : '', 'unreadable', ['*']);
  };
  /** The name a binding takes from its module (`a` of `a as b`). */
  const takenName = (
    /** @type {import('typescript').ImportSpecifier | import('typescript').ExportSpecifier} */ e,
  ) => (e.propertyName ?? e.name).text;
  /** @type {(node: import('typescript').Node) => void} */
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // `import { type A }` is erased like `import type { A }`; a default or namespace binding is not
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      /** @type {string[]} */
      const names = [];
      if (clause?.name) names.push('default');
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      else if (bindings) names.push(...bindings.elements.map(takenName));
      named(node.moduleSpecifier, typeOnly ? 'type' : 'static', names);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      const names = clause && ts.isNamedExports(clause) ? clause.elements.map(takenName) : ['*'];
      if (node.moduleSpecifier) named(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static', names);
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      if (ts.isExternalModuleReference(node.moduleReference))
        named(node.moduleReference.expression, node.isTypeOnly ? 'type' : 'static', ['*']);
      return;
    }
    if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      /** @type {import('typescript').EntityName | undefined} */
      let q = node.qualifier;
      while (q && ts.isQualifiedName(q)) q = q.left;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal))
        add(arg.literal.text, 'type', [q ? q.text : '*']);
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) named(node.arguments[0], 'dynamic', ['*']);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        named(node.arguments[0], 'static', ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  const reExportsOnly = sf.statements.every(
    (st) =>
      ts.isExportDeclaration(st) &&
      st.moduleSpecifier !== undefined &&
      st.exportClause !== undefined &&
      ts.isNamedExports(st.exportClause) &&
      st.exportClause.elements.every((e) => !e.propertyName || e.propertyName.text === e.name.text),
  );
  return {
    refs: [...found].map(([specifier, { kind, names }]) => ({ specifier, kind, names: [...names] })),
    reExportsOnly,
  };
}

/**
 * Every module `source` names, once each.
 * @param {string} file the path, which says whether the text is TSX
 * @param {string} source
 * @returns {ModuleReference[]}
 */
export function readImports(file, source) {
  return readModule(file, source).refs;
}
