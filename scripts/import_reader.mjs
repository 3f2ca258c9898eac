// Every module a source file names, read by the TypeScript parser: a string, a comment or JSX text
// can neither hide an import nor fake one. Beside imports it reads what the bundler follows too:
// `import.meta.glob` patterns and `new URL('…', import.meta.url)`. Plain JavaScript, so the import
// check's worker threads load it without a TypeScript loader.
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

/** How the compiler parses a file, by its ending. */
function scriptKind(/** @type {typeof import('typescript')} */ ts, /** @type {string} */ file) {
  if (/\.tsx$/.test(file)) return ts.ScriptKind.TSX;
  if (/\.jsx$/.test(file)) return ts.ScriptKind.JSX;
  if (/\.[cm]?js$/.test(file)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/** A URL with a scheme (`https:`, `data:`) names no file of the repository. */
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Every module `source` names, once each, with the names it takes from each, and whether the file
 * is only re-exports (what a feature's face may hold).
 * @param {string} file the path, whose ending says how to parse it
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
    scriptKind(ts, file),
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
  /** Each `import.meta.glob` once, by its patterns and options. @type {Map<string, ModuleReference>} */
  const globs = new Map();
  /** `import.meta.<name>` */
  const isImportMeta = (/** @type {import('typescript').Node} */ n, /** @type {string} */ name) =>
    ts.isPropertyAccessExpression(n) &&
    n.name.text === name &&
    ts.isMetaProperty(n.expression) &&
    n.expression.keywordToken === ts.SyntaxKind.ImportKeyword;
  /** A literal text, or undefined for anything computed. */
  const literal = (/** @type {import('typescript').Node | undefined} */ n) =>
    n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : undefined;
  /** `import.meta.glob(patterns, options)`: the files it matches, eagerly (static) or each by import(). */
  const glob = (/** @type {import('typescript').CallExpression} */ call) => {
    const [arg, opts] = call.arguments;
    const patterns = arg && ts.isArrayLiteralExpression(arg) ? arg.elements.map(literal) : [literal(arg)];
    if (patterns.length === 0 || patterns.some((p) => p === undefined)) {
      add(arg ? arg.getText(sf) : '', 'unreadable', ['*']);
      return;
    }
    /** @type {Record<string, boolean | string>} */
    const options = {};
    if (opts && ts.isObjectLiteralExpression(opts))
      for (const p of opts.properties) {
        if (!ts.isPropertyAssignment(p)) continue;
        const key = ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) ? p.name.text : '';
        const v = p.initializer;
        if (v.kind === ts.SyntaxKind.TrueKeyword) options[key] = true;
        else if (v.kind === ts.SyntaxKind.FalseKeyword) options[key] = false;
        else if (literal(v) !== undefined) options[key] = /** @type {string} */ (literal(v));
      }
    const taken = typeof options.import === 'string' && options.import !== '*' ? options.import : '*';
    /** @type {ModuleReference} */
    const ref = {
      specifier: /** @type {string[]} */ (patterns).join(', '),
      kind: options.eager === true ? 'static' : 'dynamic',
      names: [taken],
      glob: {
        patterns: /** @type {string[]} */ (patterns),
        exhaustive: options.exhaustive === true,
        caseSensitive: options.caseSensitive !== false,
      },
    };
    globs.set(JSON.stringify(ref), ref);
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
      else if (isImportMeta(node.expression, 'glob')) glob(node);
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      node.arguments?.length === 2 &&
      isImportMeta(node.arguments[1], 'url')
    ) {
      // a worker or an asset the bundler emits beside the chunk and the code loads when it asks
      const text = literal(node.arguments[0]);
      if (text === undefined) named(node.arguments[0], 'dynamic', ['*']);
      else if (!WITH_SCHEME.test(text)) add(text, 'dynamic', ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  // `export * from` counts: which module a face may re-export whole is the import rules' to say
  const reExportsOnly = sf.statements.every(
    (st) =>
      ts.isExportDeclaration(st) &&
      st.moduleSpecifier !== undefined &&
      (st.exportClause === undefined ||
        (ts.isNamedExports(st.exportClause) &&
          st.exportClause.elements.every((e) => !e.propertyName || e.propertyName.text === e.name.text))),
  );
  return {
    refs: [
      ...[...found].map(([specifier, { kind, names }]) => ({ specifier, kind, names: [...names] })),
      ...globs.values(),
    ],
    reExportsOnly,
  };
}

/**
 * Every module `source` names, once each.
 * @param {string} file the path, whose ending says how to parse it
 * @param {string} source
 * @returns {ModuleReference[]}
 */
export function readImports(file, source) {
  return readModule(file, source).refs;
}
