// Every module a source file names, read by the TypeScript parser: a string, a comment or JSX text
// can neither hide an import nor fake one. Plain JavaScript, so the import check's worker threads
// load it without a TypeScript loader.
import { createRequire } from 'node:module';

/** @typedef {import('./import_reader.d.mts').ReferenceKind} ReferenceKind */
/** @typedef {import('./import_reader.d.mts').ModuleReference} ModuleReference */

// Through require: an ES import of the compiler makes Node scan its 9 MB for named exports first.
/** @type {typeof import('typescript') | undefined} */
let compiler;
const typescript = () => (compiler ??= createRequire(import.meta.url)('typescript'));

/** Where one specifier is named several ways, what it loads counts: static before dynamic before type. */
const STRENGTH = { unreadable: 3, static: 2, dynamic: 1, type: 0 };

/**
 * Every module `source` names, once each.
 * @param {string} file the path, which says whether the text is TSX
 * @param {string} source
 * @returns {ModuleReference[]}
 */
export function readImports(file, source) {
  const ts = typescript();
  const sf = ts.createSourceFile(
    file,
    source,
    { languageVersion: ts.ScriptTarget.Latest, jsDocParsingMode: ts.JSDocParsingMode.ParseNone },
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  /** @type {Map<string, ReferenceKind>} */
  const found = new Map();
  /** @type {(specifier: string, kind: ReferenceKind) => void} */
  const add = (specifier, kind) => {
    const was = found.get(specifier);
    if (was === undefined || STRENGTH[kind] > STRENGTH[was]) found.set(specifier, kind);
  };
  /** @type {(arg: import('typescript').Expression | undefined, kind: ReferenceKind) => void} */
  const named = (arg, kind) => {
    if (arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg))) add(arg.text, kind);
    else add(arg ? arg.getText(sf) : '', 'unreadable');
  };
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
      named(node.moduleSpecifier, typeOnly ? 'type' : 'static');
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier) named(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static');
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      if (ts.isExternalModuleReference(node.moduleReference))
        named(node.moduleReference.expression, node.isTypeOnly ? 'type' : 'static');
      return;
    }
    if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) add(arg.literal.text, 'type');
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) named(node.arguments[0], 'dynamic');
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        named(node.arguments[0], 'static');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return [...found].map(([specifier, kind]) => ({ specifier, kind }));
}
