/*
 * Pins the import reader and the import rules by example: short sources and paths, written out in
 * tables, go in and the results are compared with what each row expects. The tests widen from what
 * one source text names to which files of a whole set break a rule, then turn to narrower
 * questions (one file and one specifier, resolving a path, matching a glob, placing a file) and
 * end with cycles in an import graph. Rule texts are compared word for word in several places, so
 * rewording a rule means changing it here too. The refused and passing tables form one set of
 * files, and rows in one affect the verdicts on the other.
 */
import { readImports, readModule } from './import_reader.mjs';
import {
  brokenRule,
  checkImports,
  globFiles,
  importCycles,
  importGraph,
  misplacedFile,
  resolveSpecifier,
} from './import_rules';

// `readImports` returns the `refs` of `readModule`, so this group covers both: the tests that need
// only the list of modules call the first, those about names, glob options or re-exports the
// second.
describe('readImports', () => {
  // Each row is a title, a source and the [specifier, kind] pairs it must give. The kind follows
  // what is loaded: `{ type B, type C }` is `type` because every name is one, while `{ type B, c
  // }` stays `static` for the sake of `c`. Where './a' is named three ways, the kinds arrive as
  // type, static, dynamic with strengths 0, 2 and 1: the second raises the entry, the third does
  // not lower it, and one `static` entry is left.
  it.each([
    ['a named import', "import { a } from '@/core/a';", [['@/core/a', 'static']]],
    ['a default and namespace import', "import A, * as B from './b';", [['./b', 'static']]],
    ['a type-only import over lines', "import type {\n  B,\n  C,\n} from '../b';", [['../b', 'type']]],
    ['an import whose every name is a type', "import { type B, type C } from './b';", [['./b', 'type']]],
    ['an import with one value beside types', "import { type B, c } from './b';", [['./b', 'static']]],
    ['a side-effect import', "import './d.css';", [['./d.css', 'static']]],
    ['a re-export of all', "export * from './c';", [['./c', 'static']]],
    ['a re-export of names', "export { c, type D } from './c';", [['./c', 'static']]],
    ['a type re-export', "export type { D } from './d';", [['./d', 'type']]],
    ['an import() of a string', "const p = () => import('./e').then((m) => m.E);", [['./e', 'dynamic']]],
    ['an import() of a plain template', 'const p = () => import(`./e`);', [['./e', 'dynamic']]],
    ['an import type in a type', "type T = import('./t').T;", [['./t', 'type']]],
    ['a require', "const f = require('./f');", [['./f', 'static']]],
    ['an import = require', "import g = require('./g');", [['./g', 'static']]],
    [
      'an import() of a template with a placeholder',
      `const page = (n: string) => import(\`./pages/\${n}\`);`,
      [[`\`./pages/\${n}\``, 'unreadable']],
    ],
    ['an import() of a variable', 'const load = (m: string) => import(m);', [['m', 'unreadable']]],
    [
      'one module named both ways, by what it loads',
      "import type { A } from './a';\nimport { b } from './a';\nconst c = () => import('./a');",
      [['./a', 'static']],
    ],
    [
      'imports between two strings that look like a comment',
      "const accept = 'image/*';\nimport { x } from './x';\nconst any = '*/*';\nconst y = () => import('./y');",
      [
        ['./x', 'static'],
        ['./y', 'dynamic'],
      ],
    ],
    [
      'a lazy import.meta.glob, by its patterns',
      "const icons = import.meta.glob(['/assets/**/*.svg', '!/assets/old/**']);",
      [['/assets/**/*.svg, !/assets/old/**', 'dynamic']],
    ],
    [
      'an eager import.meta.glob',
      "const pages = import.meta.glob<{ P: unknown }>('./pages/*.tsx', { eager: true, import: 'P' });",
      [['./pages/*.tsx', 'static']],
    ],
    [
      'an import.meta.glob of a variable',
      'const all = import.meta.glob(pattern);',
      [['pattern', 'unreadable']],
    ],
    [
      'a worker named by new URL(…, import.meta.url)',
      "const w = new Worker(new URL('./sum.worker.ts', import.meta.url), { type: 'module' });",
      [['./sum.worker.ts', 'dynamic']],
    ],
    [
      'a new URL(…, import.meta.url) of a variable',
      'const asset = (name: string) => new URL(name, import.meta.url);',
      [['name', 'unreadable']],
    ],
    [
      'no file in a URL with a scheme or a URL not resolved against the module',
      "const a = new URL('https://ovanta.example/x', import.meta.url);\nconst b = new URL('./x', location.href);",
      [],
    ],
    [
      'none in comments and strings',
      [
        "// import { x } from '@/features/x';",
        "/* import { y } from '@/features/y'; */",
        "const s = 'import nothing from here';",
        `const t = \`and \${'none'} from import('./z')\`;`,
      ].join('\n'),
      [],
    ],
  ])('%s', (_, source, expected) => {
    // Only specifier and kind are compared here; names and glob options have their own tests
    // below. `toEqual` on arrays counts order and length: modules come in the order they are first
    // met, so './x' precedes './y', and a single extra reference fails a row, which is what the
    // rows expecting `[]` rely on.
    expect(readImports('src/core/x.ts', source).map((r) => [r.specifier, r.kind])).toEqual(expected);
  });

  // `eager` is left out on purpose of the row's expectation: only a literal `true` makes a glob
  // `static`, so this one is `dynamic`, each file loaded when the code asks.
  it('reads each glob with the options that change what it matches', () => {
    const [ref] = readModule(
      'src/core/x.ts',
      "import.meta.glob('./*.json', { exhaustive: true, caseSensitive: false, import: 'default' });",
    ).refs;
    // `import: 'default'` becomes the one taken name; without it, or with `'*'`, the name would be
    // `*`. The reader turns `exhaustive` on only for `true` and `caseSensitive` off only for
    // `false`, so both values here differ from what a glob without options gives. The whole object
    // is compared, so a new field with a value on glob references has to be added here as well.
    expect(ref).toEqual({
      specifier: './*.json',
      kind: 'dynamic',
      names: ['default'],
      glob: { patterns: ['./*.json'], exhaustive: true, caseSensitive: false },
    });
  });

  it.each([
    [
      'src/core/v.jsx',
      "import { A } from './a';\nexport const V = () => <p>Don't /* stop</p>;\nconst l = () => import('./l');",
    ],
    [
      'src/core/v.mts',
      "import type { A } from './a';\nexport const v = <T,>(x: T): T => x;\nconst l = () => import('./l');",
    ],
    [
      'src/core/v.cjs',
      "const a = require('./a');\n// import('./none')\nmodule.exports = () => import('./l');",
    ],
  ])('parses %s by its ending', (file, source) => {
    // The three rows share one expectation although './a' is a static import in the first, a type
    // import in the second and a `require` in the third; the kind is left out so that only finding
    // the modules counts. './none' stands in a comment and must not appear.
    expect(readImports(file, source).map((r) => r.specifier)).toEqual(['./a', './l']);
  });

  it('reads JSX text as text: an apostrophe or "/*" in it hides nothing', () => {
    const source = [
      "import { A } from './a';",
      "export const V = () => <p>Don't /* stop</p>;",
      "const later = () => import('./later');",
      'export const W = () => <p>*/ here</p>;',
    ].join('\n');
    expect(readImports('src/core/v.tsx', source).map((r) => r.specifier)).toEqual(['./a', './later']);
  });

  // The names are those the module exports, so `b as c` counts as `b`, and `a as b` in a re-export
  // as `a`. The first row has two declarations for './m', whose names gather in one set: a, b,
  // then D. `export *` and `import()` both take `*`, which the set holds once. For
  // `import('./m').Ns.T` the reader follows the qualifier to its leftmost part, `Ns`, since `T` is
  // a member of that and not an export of the module.
  it.each([
    [
      'named, renamed and type names, merged over declarations',
      "import { a, b as c } from './m';\nimport { type D } from './m';",
      ['a', 'b', 'D'],
    ],
    ['a default and a namespace', "import A, * as B from './m';", ['default', '*']],
    ['a side-effect import', "import './m';", []],
    ['a re-export by the name the module gives', "export { a as b } from './m';", ['a']],
    [
      'a re-export of all, an import() and a require',
      "export * from './m';\nconst l = () => import('./m');",
      ['*'],
    ],
    ['an import type by its first name', "type T = import('./m').Ns.T;", ['Ns']],
  ])('names what it takes: %s', (_, source, names) => {
    // `names` is wrapped in an array because each source names a single module: two entries for
    // './m' in place of one merged entry would fail, even if they held the right names between
    // them.
    expect(readModule('src/core/x.ts', source).refs.map((r) => r.names)).toEqual([names]);
  });

  // The answer is `true` when every statement is an export from a module, either a bare `export *`
  // or a list that keeps each name. An empty file has no statement that could fail, so it counts
  // as `true`. `export * as a` fails because its clause is a namespace, neither absent nor a list
  // of names. In the row with a local export both statements fail: the import is no export, and
  // `export { A }` names no module.
  it.each([
    [
      'named re-exports and type re-exports',
      "export { A, B } from './a';\nexport type { C } from './c';",
      true,
    ],
    ['nothing', '', true],
    ['a re-export under another name', "export { A as B } from './a';", false],
    // which module a face may re-export whole is the rules' to judge
    ['a re-export of all', "export * from './a';", true],
    ['a namespace re-export', "export * as a from './a';", false],
    ['an import and a local export', "import { A } from './a';\nexport { A };", false],
    ['code', "export { A } from './a';\nexport const b = 1;", false],
  ])('tells whether a file is only re-exports: %s', (_, source, only) => {
    // The path is that of a feature's face, but `readModule` uses only its ending, to choose the
    // parser. The answer comes from the statements alone, so any other `.ts` path would give the
    // same.
    expect(readModule('src/features/x/index.ts', source).reExportsOnly).toBe(only);
  });
});

/**
 * Compared whole with the rule `checkImports` reports, so the two must agree to the letter. Three
 * refused rows share it: a face that holds a constant, a face with `export *` from an entity file,
 * and a domain face with `export *`. For the reader the last two are still only re-exports; what
 * refuses them is the module they export whole, as `export * from './domain'` in qiv's face
 * passes.
 */
const FACE_SHAPE =
  "a feature's face holds only named re-exports, each under its own name, and its domain face whole: no code, no other `export *`, no renaming";
/**
 * Whether a face loads domain code alone depends on what it exports, and the tables hold both
 * cases. qiv's face also exports a bloc and platform code, so irvo's domain/ has to take the value
 * `SmsCategory` from '@/features/qiv/domain', though its type import from the full face passes.
 * loan's face exports nothing but a domain policy, so home's domain/ may take that from
 * '@/features/loan'.
 */
const DOMAIN_THROUGH_DOMAIN_FACE =
  'domain/ imports another feature only through a face that loads domain code alone (a face that also holds views: its domain face, @/features/<name>/domain)';

/**
 * One file per rule, each named by the rule it breaks, with the hidden imports among them: the
 * import between two strings that look like a comment and the template-literal import().
 */
const REFUSED: [rule: string, file: string, source: string][] = [
  [
    'src/core imports neither src/features nor src/app',
    'src/core/widgets/banner.tsx',
    "import { LoanCubit } from '@/features/loan/presentation/cubit/loan_cubit';",
  ],
  [
    'src/core imports neither src/features nor src/app',
    'src/core/platform/picker.ts',
    "export const accept = 'image/*';\nimport { AppRouter } from '@/app/router/app_router';\nexport const any = '*/*';",
  ],
  [
    'development-only code (src/dev/, dev/) is loaded only by src/app/di/dev_wiring.ts',
    'src/app/startup.ts',
    "export const controls = () => import('@/dev/qiv_dev_controls');",
  ],
  [
    'dev/ holds harnesses and fixtures beneath the app: it imports neither src/app nor src/dev',
    'dev/fixtures/inbox.ts',
    "import { appRouter } from '@/app/router/app_router';",
  ],
  [
    'a feature never imports the app that composes it',
    'src/features/qiv/presentation/views/qiv_view.tsx',
    "import { appRouter } from '@/app/router/app_router';",
  ],
  [
    'product code never imports a test kit (*_test_kit.ts(x), src/core/testing/, src/app/testing/)',
    'src/features/qiv/presentation/bloc/qiv_bloc.ts',
    "import { FakeQiv } from '../../qiv_test_kit';",
  ],
  [
    'product code never imports a test kit (*_test_kit.ts(x), src/core/testing/, src/app/testing/)',
    'src/core/widgets/list.tsx',
    "import { settle } from '@/core/testing/settle_test_kit';",
  ],
  [
    'product code never imports a test kit (*_test_kit.ts(x), src/core/testing/, src/app/testing/)',
    'src/app/ovanta_app.tsx',
    "import { renderInFrame } from './testing/test_frame';",
  ],
  [
    'di/ wires only its own feature; wiring across features lives in src/app',
    'src/features/home/di/home_module.ts',
    "import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';",
  ],
  [
    "a feature never imports another feature's data/ or di/",
    'src/features/home/presentation/pages/home_page.tsx',
    "import { LoanRemoteDataSource } from '@/features/loan/data/datasources/loan_remote_data_source';",
  ],
  [
    'loan imports only features ranked below it, not home',
    'src/features/loan/presentation/pages/loan_page.tsx',
    'const card = () => import(`@/features/home/presentation/widgets/home_card`);',
  ],
  [
    'loan imports only features ranked below it, not home',
    'src/features/loan/presentation/pages/loan_page.test.tsx',
    "import { renderHome } from '@/features/home/presentation/home_test_kit';",
  ],
  [
    'feature nowhere has no rank in FEATURE_RANK',
    'src/features/nowhere/domain/n.ts',
    "import { LoanEntity } from '@/features/loan/domain/entities/loan_entity';",
  ],
  [
    'an import names its module in a plain string, not a template with placeholders nor a variable, so the check and the bundler can follow it',
    'src/features/credits/credits_routes.tsx',
    `export const page = (name: string) => import(\`./presentation/pages/\${name}\`);`,
  ],
  [
    'domain/ imports none of data/, platform/ or presentation/',
    'src/features/loan/domain/entities/loan_entity.ts',
    "import type { LoanModel } from '../../data/models/loan_model';",
  ],
  [
    'domain/ imports none of data/, platform/ or presentation/',
    'src/features/loan/domain/utils/behaviour.ts',
    "import { recordTap } from '@/features/qiv';",
  ],
  [
    'domain/ imports none of data/, platform/ or presentation/',
    'src/features/loan/domain/rules/qiv_holder.ts',
    "import type { UserEntity } from '@/features/user';\nimport { QivBloc } from '@/features/qiv';",
  ],
  [
    'domain/ imports neither React nor axios',
    'src/features/loan/domain/rules/limits.ts',
    "import { useState } from 'react';",
  ],
  [
    'domain/ reaches the phone through a port, never Capacitor (@capacitor/…)',
    'src/features/qiv/domain/sms/inbox.ts',
    "import { registerPlugin } from '@capacitor/core';",
  ],
  [
    'domain/ never calls the gateway client (core/api/dio_client): data/ does',
    'src/features/user/domain/usecases/get_user.ts',
    "import { DioClient } from '@/core/api/dio_client';",
  ],
  [
    'domain/ imports no widgets',
    'src/features/auth/domain/auth_rules.ts',
    "import { showSnackbar } from '@/core/widgets/r_snackbar';",
  ],
  [
    'data/ lies beneath platform/ and presentation/ and imports neither',
    'src/features/qiv/data/device/usage.ts',
    "import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';",
  ],
  [
    'platform/ imports neither presentation/ nor di/',
    'src/features/qiv/platform/qiv_social_access.ts',
    "import { QivBloc } from '../presentation/bloc/qiv_bloc';",
  ],
  [
    'presentation/ reaches data only through repositories or use cases',
    'src/features/auth/presentation/pages/login_page.tsx',
    "import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';",
  ],
  [
    'presentation/ never reads the encrypted store itself (core/storage/secure_storage_service, secure_storage_impl)',
    'src/features/auth/presentation/pages/pin_page.tsx',
    "import { SecureStorageService } from '@/core/storage/secure_storage_service';",
  ],
  [
    'presentation/ never reads the encrypted store itself (core/storage/secure_storage_service, secure_storage_impl)',
    'src/features/profile/presentation/pages/security_page.tsx',
    "import { SecureStorageImpl } from '@/core/storage/secure_storage_impl';",
  ],
  [
    "another feature's platform/ is reached only from presentation/",
    'src/features/loan/platform/loan_usage.ts',
    "import { QivUsageAccess } from '@/features/qiv';",
  ],
  [
    'data/ lies beneath platform/ and presentation/ and imports neither',
    'src/features/loan/data/behaviour_source.ts',
    "import * as qiv from '@/features/qiv';",
  ],
  [
    "a feature never imports another feature's data/ or di/",
    'src/features/loan/presentation/pages/user_source.tsx',
    "import { UserRemote } from '@/features/user';",
  ],
  [
    "a feature's <name>_texts.ts imports only src/core, a domain/ and other texts",
    'src/features/ewa/ewa_texts.ts',
    "import { EwaModel } from './data/models/ewa_model';",
  ],
  [
    "the route tables load a feature's pages through import(), each page a chunk of its own",
    'src/features/ewa/ewa_routes.tsx',
    "import { EwaPage } from './presentation/pages/ewa_page';",
  ],
  [
    "the route tables load a feature's pages through import(), each page a chunk of its own",
    'src/app/router/route_tables.tsx',
    "import { LoanPage } from '@/features/loan/presentation/pages/loan_page';",
  ],
  [
    FACE_SHAPE,
    'src/features/waitlist/index.ts',
    "export { WaitlistCubit } from './presentation/cubit/waitlist_cubit';\nexport const seats = 3;",
  ],
  [FACE_SHAPE, 'src/features/trustees/index.ts', "export * from './domain/entities/trustee';"],
  [
    "a feature's face re-exports only its own feature's files",
    'src/features/credits/index.ts',
    "export { UserBloc } from '@/features/user/presentation/bloc/user_bloc';",
  ],
  [
    "a feature's face never re-exports a page: pages load on demand through the route tables",
    'src/features/ewa/index.ts',
    "export type { EwaTexts } from './ewa_texts';\nexport { EwaPage } from './presentation/pages/ewa_page';",
  ],
  [
    'a feature reaches its own files directly, never through its own face',
    'src/features/qiv/presentation/views/qiv_card.tsx',
    "import { QivBloc } from '@/features/qiv';",
  ],
  [
    'a feature imports another feature only through its face (@/features/<name>), never its files',
    'src/features/home/presentation/widgets/loan_strip.tsx',
    "import type { LoanEntity } from '@/features/loan/domain/entities/loan_entity';",
  ],
  [
    'a feature imports another feature only through its face (@/features/<name>), never its files',
    'src/features/home/domain/rules/offers.ts',
    "import { capacity } from '../../../loan/domain/rules/loan_capacity_policy';",
  ],
  [
    DOMAIN_THROUGH_DOMAIN_FACE,
    'src/features/irvo/domain/utils/sms_vocab.ts',
    "import { SmsCategory, SmsSignalType } from '@/features/qiv';",
  ],
  [
    'domain/ imports none of data/, platform/ or presentation/',
    'src/features/ewa/domain/index.ts',
    "export { EwaCubit } from '../presentation/cubit/ewa_cubit';",
  ],
  [FACE_SHAPE, 'src/features/user/domain/index.ts', "export * from './entities/user_entity';"],
  [
    'a feature reaches its own files directly, never through its own face',
    'src/features/qiv/presentation/views/qiv_banner.tsx',
    "import { SmsCategory } from '@/features/qiv/domain';",
  ],
  // what the compiler and the bundler reach, however the specifier is written
  [
    'domain/ imports none of data/, platform/ or presentation/',
    'src/features/qiv/domain/rules/freshness.ts',
    "import { QivBloc } from '@/features/qiv/domain/../presentation/bloc/qiv_bloc';",
  ],
  ['src/core imports neither src/features nor src/app', 'src/core/boot.ts', "import '@/features/qiv';"],
  [
    'src/core imports neither src/features nor src/app',
    'src/core/widgets/feature_icons.ts',
    "export const icons = import.meta.glob('/src/features/*/presentation/icons/*.svg', { eager: true });",
  ],
  [
    'development-only code (src/dev/, dev/) is loaded only by src/app/di/dev_wiring.ts',
    'src/core/storage/sealed.ts',
    "export const seal = () => new Worker(new URL('../../dev/seal.worker.ts', import.meta.url));",
  ],
];

/** Files the check does not read that globs and URLs above name. */
const OTHERS = [
  'assets/icons/pin.svg',
  'assets/logo.svg',
  'src/dev/seal.worker.ts',
  'src/features/loan/presentation/icons/coin.svg',
];

/** Files beside them that keep every rule, several close to one that is refused. */
const PASSING: [file: string, source: string][] = [
  ['src/core/platform/media_picker.ts', "export const accept = 'image/*';\nimport { a } from '../utils/a';"],
  ['src/core/widgets/banner.test.tsx', "import { renderInFrame } from '@/app/testing/test_frame';"],
  ['src/core/testing/settle_test_kit.ts', "import { act } from '@testing-library/react';"],
  ['src/app/testing/render_routed.tsx', "import { settle } from '@/core/testing/settle_test_kit';"],
  [
    'src/app/di/dev_wiring.ts',
    "const f = () => import('../../../dev/fixtures/phone_data_fixture');\nconst q = () => import('@/dev/qiv_dev_controls');",
  ],
  ['src/dev/gallery/gallery.tsx', "import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';"],
  ['dev/sms_worker.ts', "import { extract } from '@/features/qiv/domain/extraction/run';"],
  [
    'src/features/qiv/data/channel/channel.test.ts',
    "import { fixture } from '../../../../../dev/fixtures/phone_data_fixture';\nimport { FakeQiv } from '../../qiv_test_kit';",
  ],
  ['src/features/qiv/qiv_test_kit.ts', "import { QivBloc } from './presentation/bloc/qiv_bloc';"],
  [
    'src/features/qiv/platform/qiv_usage_access.ts',
    "import { usageStore } from '../data/local/usage_store';",
  ],
  [
    'src/features/qiv/index.ts',
    [
      "export * from './domain';",
      "export { recordTap } from './platform/in_app_behavior_recorder';",
      "export { QivUsageAccess } from './platform/qiv_usage_access';",
      "export { QivBloc } from './presentation/bloc/qiv_bloc';",
    ].join('\n'),
  ],
  ['src/features/qiv/domain/index.ts', "export { SmsCategory, SmsSignalType } from './sms';"],
  [
    'src/features/irvo/domain/analytics/bridge.ts',
    "import { SmsCategory } from '@/features/qiv/domain';\nimport type { SmsSignalType } from '@/features/qiv';",
  ],
  [
    'src/features/irvo/presentation/views/spend.tsx',
    "import { QivBloc, SmsCategory } from '@/features/qiv';",
  ],
  ['src/features/loan/index.ts', "export { LoanCapacityPolicy } from './domain/rules/loan_capacity_policy';"],
  ['src/features/home/domain/rules/limits.ts', "import { LoanCapacityPolicy } from '@/features/loan';"],
  [
    'src/core/widgets/app_assets.ts',
    "export const urls = import.meta.glob(['/assets/**/*.svg', '!/assets/icons/**'], { eager: true, query: '?url' });",
  ],
  [
    'src/features/qiv/domain/extraction/run/cpu.ts',
    "export const start = () => new Worker(new URL('./cpu.worker.ts', import.meta.url), { type: 'module' });",
  ],
  ['src/features/qiv/domain/extraction/run/cpu.worker.ts', "import { SmsCategory } from '../../sms';"],
  [
    'src/features/user/index.ts',
    [
      "export { UserRemote } from './data/user_remote';",
      "export type { Employer } from './domain/entities/employer';",
      "export type { UserEntity } from './domain/entities/user_entity';",
      "export { UserBloc } from './presentation/bloc/user_bloc';",
      "export { userTextsEn } from './user_texts';",
    ].join('\n'),
  ],
  [
    'src/features/loan/presentation/pages/loan_detail_page.tsx',
    "import { recordTap } from '@/features/qiv';\nimport { UserBloc } from '@/features/user';",
  ],
  [
    'src/features/loan/domain/entities/loan_wire.ts',
    "import { JsonReader } from '@/core/utils/json_reader';\nimport type { Employer } from '@/features/user';",
  ],
  [
    'src/features/loan/presentation/widgets/loan_card.test.tsx',
    "import { UserRemote } from '@/features/user/data/user_remote';",
  ],
  ['src/features/qiv/data/channel/qiv_phone_channel.ts', "import { registerPlugin } from '@capacitor/core';"],
  ['src/features/auth/data/datasources/auth_remote.ts', "import { DioClient } from '@/core/api/dio_client';"],
  ['src/features/auth/di/auth_module.ts', "import { AuthRemote } from '../data/datasources/auth_remote';"],
  [
    'src/features/loan/loan_apply_texts.ts',
    "import { CurrencyFormatter } from '@/core/utils/currency_formatter';\nimport type { LoanKind } from './domain/entities/loan_kind';\nimport { userTextsEn } from '@/features/user';",
  ],
  [
    'src/features/loan/loan_routes.tsx',
    "import type { LoanPage } from './presentation/pages/loan_page';\nimport { AppRoutes } from '@/core/router/app_routes';\nconst page = () => import('./presentation/pages/loan_page');",
  ],
  ['src/app/di/wiring.ts', "import { LoanRemote } from '@/features/loan/data/datasources/loan_remote';"],
];

describe('checkImports', () => {
  it('refuses each planted file by the rule it breaks, and passes the rest', () => {
    // Both tables go into one map because the files are judged together. A face among the passing
    // files can decide a refusal in the other table: loan's domain/ taking `recordTap` from
    // '@/features/qiv' breaks the layer rule, since qiv's face has that name from platform/, while
    // irvo's domain/ taking `SmsCategory` from the same face breaks the domain face rule. Changing
    // or removing a face's row can therefore change the rule expected of another file.
    const files = new Map<string, string>([
      ...REFUSED.map(([, file, source]) => [file, source] as const),
      ...PASSING,
    ]);
    // A map keeps only the last source given for a key, so a path used in two rows would silently
    // replace the earlier one. The size shows this at once: with one path repeated it is one less
    // than the rows of both tables together. Every new row therefore needs a path of its own.
    expect(files.size).toBe(REFUSED.length + PASSING.length);
    // The result must hold one violation for each refused row, in the order of the table, and none
    // for a passing file; a second violation reported for a row would fail too. `OTHERS` adds
    // paths that have no source here. The icon glob in src/core is refused because it matches
    // coin.svg in loan's presentation/, and '../../dev/seal.worker.ts' climbs from
    // src/core/storage to src, so it names src/dev/seal.worker.ts.
    expect(checkImports(files, OTHERS).map((v) => [v.rule, v.file])).toEqual(
      REFUSED.map(([rule, file]) => [rule, file]),
    );
  });

  it('names the file, the import and the rule', () => {
    // The first file has one import that breaks a rule and one that keeps them, './c', whose file
    // is in the map. '@/features/b/domain/b' has no file here and is refused all the same: its
    // path is enough to place it under src/features, so a target that does not exist lets nothing
    // through.
    const files = new Map([
      ['src/core/a.ts', "import { B } from '@/features/b/domain/b';\nimport { C } from './c';"],
      ['src/core/c.ts', 'export const C = 1;'],
    ]);
    // The specifier is expected as the file writes it, alias included, not as the path it resolves
    // to. A list of exactly one entry also shows that './c' raised nothing.
    expect(checkImports(files)).toEqual([
      {
        file: 'src/core/a.ts',
        specifier: '@/features/b/domain/b',
        rule: 'src/core imports neither src/features nor src/app',
      },
    ]);
  });

  it('names a file under a feature that sits in no layer, imports or not', () => {
    // helpers/x.ts imports nothing, so only its path can give it away; a check that looked at
    // imports alone would pass it. The other two files are the contrast: they sit in proper
    // layers, and platform/ reading data/ goes in the allowed direction, so neither adds an entry.
    const files = new Map([
      ['src/features/qiv/helpers/x.ts', 'export const x = 1;'],
      ['src/features/qiv/platform/y.ts', "import { s } from '../data/local/s';"],
      ['src/features/qiv/data/local/s.ts', 'export const s = 1;'],
    ]);
    // `misplacedFile` is expected to give the same wording further down, with the feature and
    // folder filled in, so the two expectations change together.
    expect(checkImports(files)).toEqual([
      {
        file: 'src/features/qiv/helpers/x.ts',
        specifier: '',
        rule: 'qiv/helpers/ is no layer: a feature holds only data/, platform/, domain/, presentation/, di/',
      },
    ]);
  });
});

// The file's name decides whether it counts as a test: under src/core/widgets, x.test.tsx may
// import from src/app but test_frame.tsx may not. A test kit has less freedom than a test: one in
// loan may import user's test kit, yet another is refused an entity file of customer_session.
describe('brokenRule', () => {
  // Only a path and a specifier are given, no sources, so a verdict rests on where the two ends
  // lie. Many rows are near twins: home may import '@/features/loan' but loan may not import
  // '@/features/home', and loan's own face is closed to its page yet open to its test. Relative
  // paths count by where they lead: five `..` from src/features/qiv/data/channel climb past src to
  // the root, so that row names the root's dev/, while '@/dev/…' is src/dev/.
  it.each([
    // file, import, broken?
    ['src/core/router/x.ts', '@/app/router/app_router', true],
    ['src/core/widgets/x.test.tsx', '@/app/l10n/app_localizations', false],
    ['src/core/widgets/test_frame.tsx', '@/app/l10n/app_localizations', true],
    ['src/features/auth/presentation/x.tsx', '@/app/router/route_tables', true],
    ['src/features/loan/domain/entities/x.ts', '@/features/auth/presentation/bloc/auth_state', true],
    ['src/features/loan/domain/rules/x.ts', 'react/jsx-runtime', true],
    ['src/features/loan/domain/rules/x.ts', 'axios', true],
    ['src/features/loan/domain/rules/x.ts', '../entities/loan_entity', false],
    ['src/features/loan/domain/rules/x.ts', '@/core/api/path_segment', false],
    ['src/features/loan/domain/rules/x.ts', '@capacitor/app', true],
    ['src/features/auth/presentation/pages/x.tsx', '../../domain/repositories/auth_repository', false],
    ['src/features/auth/presentation/pages/x.tsx', '@/core/storage/sealed_value', false],
    ['src/features/auth/presentation/pages/x.tsx', 'react', false],
    ['src/features/auth/data/x.ts', 'axios', false],
    ['src/features/auth/data/local/x.ts', '@/core/storage/secure_storage_service', false],
    ['src/app/router/route_tables.tsx', '@/features/auth/auth_routes', false],
    ['src/app/router/route_tables.tsx', '@/app/splash/splash_page', false],
    // between features: only downwards in the rank, never into data/ or di/, and di/ wires only its own
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan', false],
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan/domain/entities/loan_entity', true],
    ['src/features/home/presentation/pages/x.test.tsx', '@/features/loan/presentation/widgets/w', false],
    ['src/features/loan/presentation/pages/x.tsx', '@/features/home', true],
    ['src/features/loan/presentation/pages/x.tsx', '@/features/loan', true],
    ['src/features/loan/presentation/pages/x.test.tsx', '@/features/loan', false],
    ['src/features/loan/index.ts', './presentation/cubit/loan_cubit', false],
    ['src/features/loan/domain/rules/x.ts', '@/features/credit_score/domain/entities/e', true],
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan/di/loan_module', true],
    ['src/features/home/di/home_module.ts', '../data/home_source', false],
    ['src/features/home/presentation/pages/x.test.tsx', '@/features/loan/di/m', false],
    ['src/features/loan/presentation/x_test_kit.ts', '@/features/customer_session/domain/entities/e', true],
    ['src/features/loan/presentation/pages/x.test.tsx', '@/app/testing/loan_session_test_kit', false],
    ['src/app/testing/loan_session_test_kit.ts', '@/features/loan/data/datasources/loan_remote', false],
    // platform/ sits above data/: its facades read the feature's stores, and pages call them
    ['src/features/qiv/platform/x.ts', '@/features/qiv/domain/sms/keywords', false],
    ['src/features/qiv/platform/x.ts', '@/features/qiv/di/qiv_module', true],
    ['src/features/qiv/data/device/x.ts', '@/features/qiv/presentation/bloc/qiv_bloc', true],
    ['src/features/qiv/domain/x.ts', '../platform/qiv_usage_access', true],
    ['src/features/loan/data/x.ts', '@/features/qiv/platform/in_app_behavior_recorder', true],
    ['src/features/qiv/presentation/views/x.tsx', '@/features/qiv/platform/qiv_usage_access', false],
    ['src/features/qiv/presentation/views/x.tsx', '@/features/loan/platform/y', true],
    ['src/features/loan/loan_routes.tsx', '@/features/qiv/platform/in_app_behavior_recorder', true],
    // development-only code: loaded by the app's one door to it, and dev/ lies beneath the app
    ['src/features/qiv/di/qiv_module.ts', '@/dev/qiv_dev_controls', true],
    ['src/features/qiv/data/channel/x.ts', '../../../../../dev/fixtures/phone_data_fixture', true],
    ['src/core/widgets/x.tsx', '@/dev/gallery/gallery', true],
    ['src/core/api/x.ts', '../../../dev/fixtures/customer_inbox', true],
    ['src/di/service_locator.ts', '@/dev/qiv_dev_controls', true],
    ['src/main.tsx', '@/dev/qiv_dev_controls', true],
    ['src/app/di/injection_container.ts', '@/dev/qiv_dev_controls', true],
    ['src/dev/qiv_dev_controls.ts', '@/app/router/app_router', false],
    ['src/dev/qiv_dev_controls.ts', '../../dev/fixtures/phone_data_fixture', false],
    ['dev/fixtures/x.ts', '@/dev/qiv_dev_controls', true],
    // texts stand beside domain/: a texts file under presentation/ is presentation's
    ['src/features/loan/loan_texts.ts', './domain/entities/loan_entity', false],
    ['src/features/loan/loan_texts.ts', './presentation/widgets/w', true],
    ['src/features/loan/loan_texts.ts', 'react', true],
    ['src/features/auth/presentation/sign_in_texts.ts', '../domain/auth_texts', false],
    // test kits: only tests and other kits use them
    ['src/features/loan/presentation/pages/x.tsx', '@/features/user/user_test_kit', true],
    ['src/features/loan/presentation/servicing_test_kit.tsx', '@/features/user/user_test_kit', false],
  ])('%s importing %s breaks a rule: %s', (file, spec, broken) => {
    // `brokenRule` answers with null when nothing is broken, and the comparison is strict, so any
    // other value, `undefined` included, counts as broken. The rows ask only for yes or no, which
    // lets a rule be reworded without touching them; the wording is held by the `checkImports`
    // tests.
    expect(brokenRule(file, spec) !== null).toBe(broken);
  });

  // Path and specifier stay the same, and the kind alone turns the verdict. A static import would
  // load the page together with the route table, `import()` leaves it a chunk of its own, and a
  // type import is erased from the build. `as const` keeps each kind a literal such as 'static'
  // rather than any string, as `ReferenceKind` asks.
  it.each([
    ['static', true],
    ['dynamic', false],
    ['type', false],
  ] as const)('a routes file naming a page by a %s import breaks a rule: %s', (kind, broken) => {
    // From src/features/loan the specifier leads to loan's own page, so no border between features
    // is crossed; what is tested is only how the page is loaded.
    expect(
      brokenRule('src/features/loan/loan_routes.tsx', './presentation/pages/loan_page', kind) !== null,
    ).toBe(broken);
  });
});

// The result is a list because one specifier can mean two files, one to the compiler and another
// to the bundler. A package gives its bare name instead of a path.
describe('resolveSpecifier', () => {
  // This set stands for the files that exist, and the endings in it decide what a specifier finds.
  // twin.ts and twin.mjs share a stem so that the two tools can disagree, job.mts has no job.mjs
  // beside it, and lib/ can be entered only through its index.ts. Adding a file with a stem
  // already used here can change what a row should expect.
  const files = new Set([
    'src/core/a.ts',
    'src/core/view.tsx',
    'src/core/job.mts',
    'src/core/lib/index.ts',
    'src/core/twin.ts',
    'src/core/twin.mjs',
    'src/core/plain.js',
    'src/core/box.module.css',
    'src/features/qiv/index.ts',
    'src/features/qiv/domain/index.ts',
    'assets/logo.svg',
  ]);
  // Some rows take several steps. '@/features/qiv/domain/../../../core/a' starts at
  // src/features/qiv/domain, climbs three folders to src and ends at src/core/a, which finds a.ts.
  // '/assets/logo.svg?url' counts from the repository root and loses its query.
  // '../features/none/x' finds nothing and comes back as the joined path without an ending, so
  // rules that go by folder can still judge it. A package keeps its first segment, a scoped one
  // its first two.
  it.each([
    ['an extensionless path', './a', ['src/core/a.ts']],
    ['a TSX file', './view', ['src/core/view.tsx']],
    ['a .js ending naming its TypeScript source', './a.js', ['src/core/a.ts']],
    ['a .mjs ending naming its .mts source', './job.mjs', ['src/core/job.mts']],
    ['a folder by its index', './lib', ['src/core/lib/index.ts']],
    [
      'the compiler taking one file and the bundler another',
      './twin',
      ['src/core/twin.ts', 'src/core/twin.mjs'],
    ],
    ['a JavaScript file, which only the bundler takes', './plain', ['src/core/plain.js']],
    ['a style sheet', './box.module.css', ['src/core/box.module.css']],
    ['.. through the alias', '@/features/qiv/domain/../../../core/a', ['src/core/a.ts']],
    ['a face', '@/features/qiv', ['src/features/qiv/index.ts']],
    ['a domain face', '@/features/qiv/domain', ['src/features/qiv/domain/index.ts']],
    ['the repository root, with a query', '/assets/logo.svg?url', ['assets/logo.svg']],
    ['a path naming no file, as written', '../features/none/x', ['src/features/none/x']],
    ['a package', 'react-dom/client', ['react-dom']],
    ['a scoped package', '@capacitor/core/types', ['@capacitor/core']],
  ])('%s', (_, specifier, expected) => {
    // Relative specifiers count from src/core, the importer's folder; importer.ts itself is not in
    // the set and need not be. Order matters in the comparison, so the pair for './twin' has to
    // come with the `.ts` file first.
    expect(resolveSpecifier('src/core/importer.ts', specifier, files)).toEqual(expected);
  });
});

describe('globFiles', () => {
  // Several entries are there to be left out: .hidden.svg as a dot file, B.SVG for its capitals,
  // logo.png for lying in node_modules, and app_assets.ts because it is the importing file. The
  // first three come back in when an option is changed, the last does not.
  const files = new Set([
    'src/core/widgets/app_assets.ts',
    'src/core/widgets/icons/a.svg',
    'src/core/widgets/icons/.hidden.svg',
    'src/core/widgets/icons/B.SVG',
    'assets/icons/pin.svg',
    'assets/logos/ovanta.png',
    'assets/node_modules/x/logo.png',
    'src/features/qiv/domain/x.ts',
  ]);
  // The defaults are those the reader gives a glob without options: `exhaustive` false and
  // `caseSensitive` true. The importing file is fixed, so './' in a pattern means
  // src/core/widgets.
  const glob = (patterns: string[], exhaustive = false, caseSensitive = true) =>
    globFiles('src/core/widgets/app_assets.ts', { patterns, exhaustive, caseSensitive }, files);
  it.each([
    ['relative to the file', ['./icons/*.svg'], ['src/core/widgets/icons/a.svg']],
    [
      'from the root, less what a "!" pattern takes',
      ['/assets/**/*.{svg,png}', '!/assets/icons/**'],
      ['assets/logos/ovanta.png'],
    ],
    ['through the alias', ['@/features/*/domain/*.ts'], ['src/features/qiv/domain/x.ts']],
    ['never the importing file', ['./*.ts'], []],
  ])('%s', (_, patterns, expected) => {
    expect(glob(patterns)).toEqual(expected);
  });
  it('takes dot files and node_modules only when exhaustive, other cases when not case-sensitive', () => {
    // With `exhaustive` on, the png under node_modules joins the one in logos/. Compare the table
    // above, where a pattern that also takes png files leaves it out.
    expect(glob(['/assets/**/*.png'], true)).toEqual([
      'assets/logos/ovanta.png',
      'assets/node_modules/x/logo.png',
    ]);
    // `exhaustive` adds the dot file but not B.SVG, since case still counts. The expected order is
    // not that of the set, where a.svg comes before .hidden.svg, so the result has to be sorted.
    expect(glob(['./icons/*.svg'], true)).toEqual([
      'src/core/widgets/icons/.hidden.svg',
      'src/core/widgets/icons/a.svg',
    ]);
    // Now `exhaustive` is off and case is ignored: B.SVG matches '*.svg' and .hidden.svg is out
    // again, so the two options work apart from each other. B.SVG before a.svg is the order of
    // character codes, in which capitals precede small letters; a sort by language rules would put
    // a.svg first.
    expect(glob(['./icons/*.svg'], false, false)).toEqual([
      'src/core/widgets/icons/B.SVG',
      'src/core/widgets/icons/a.svg',
    ]);
  });
});

describe('misplacedFile', () => {
  // Each row gives a path and the message expected, or null where the file may stay. index.ts may
  // sit loose in a feature and index.tsx may not. Tests may sit loose too, but that does not
  // excuse a folder: loan/utils/nested/x.test.ts is refused, and the message names utils/, the
  // folder directly under the feature. A loose test kit passes, as does a test directly in
  // src/features, and src/core is not judged by layers.
  it.each([
    ['src/features/qiv/platform/qiv_usage_access.ts', null],
    ['src/features/qiv/data/device/index.ts', null],
    ['src/features/loan/di/loan_module.ts', null],
    ['src/features/loan/loan_routes.tsx', null],
    ['src/features/loan/index.ts', null],
    [
      'src/features/loan/index.tsx',
      'index.tsx sits loose in loan/: only index.ts, <name>_routes.tsx, <name>_texts.ts and tests may',
    ],
    ['src/features/loan/loan_apply_texts.ts', null],
    ['src/features/qiv/qiv_test_kit.ts', null],
    ['src/features/waitlist/waitlist.test.ts', null],
    ['src/features/data_sources_error_path.test.ts', null],
    ['src/core/whatever/x.ts', null],
    [
      'src/features/qiv/services/x.ts',
      'qiv/services/ is no layer: a feature holds only data/, platform/, domain/, presentation/, di/',
    ],
    [
      'src/features/loan/utils/nested/x.test.ts',
      'loan/utils/ is no layer: a feature holds only data/, platform/, domain/, presentation/, di/',
    ],
    [
      'src/features/loan/loan_helpers.ts',
      'loan_helpers.ts sits loose in loan/: only index.ts, <name>_routes.tsx, <name>_texts.ts and tests may',
    ],
  ])('%s: %s', (file, rule) => {
    // `toBe` compares the whole message, so the feature, the folder or file name and the list of
    // what is allowed must all match.
    expect(misplacedFile(file)).toBe(rule);
  });
});

describe('importCycles', () => {
  it('names every import inside a cycle, static, dynamic or type-only, and none outside it', () => {
    // The cycle is a, b, c and back to a, closed only if all three kinds count: a static import,
    // an `import()` and a type import. Two more imports touch it without being part of it. c
    // imports d, from which nothing leads back, and d.test.ts imports a, but nothing imports the
    // test.
    const graph = importGraph(
      new Map([
        ['src/core/a.ts', "import { b } from './b';"],
        ['src/core/b.ts', "export const b = () => import('./c');"],
        ['src/core/c.ts', "import type { A } from './a';\nimport { d } from './d';"],
        ['src/core/d.ts', 'export const d = 1;'],
        ['src/core/d.test.ts', "import { a } from './a';"],
      ]),
    );
    // The result lists imports, not files, each as the file at its start and the specifier as
    // written. Of the five imports in the graph three are expected, which leaves out c's import of
    // './d' and the test's import of './a'.
    expect(importCycles(graph).map((v) => `${v.file} -> ${v.specifier}`)).toEqual([
      'src/core/a.ts -> ./b',
      'src/core/b.ts -> ./c',
      'src/core/c.ts -> ./a',
    ]);
  });

  it('follows a .js ending, a worker named by its URL and an eager glob as the bundler does', () => {
    // Each link of this cycle needs a different step: './b.js' has to find b.ts, as no b.js
    // exists; the worker is named by a URL and not by an import; and the glob has to be matched
    // against the files, where './a.ts' fits a.ts. If any one of them were not followed, the ring
    // would be open and the result empty.
    const graph = importGraph(
      new Map([
        ['src/core/a.ts', "import { b } from './b.js';"],
        ['src/core/b.ts', "export const w = () => new Worker(new URL('./c.worker.ts', import.meta.url));"],
        ['src/core/c.worker.ts', "export const all = import.meta.glob('./a.ts', { eager: true });"],
      ]),
    );
    // For the glob the specifier is its patterns joined by a comma and a space, which for a single
    // pattern is the pattern itself, './a.ts'.
    expect(importCycles(graph).map((v) => `${v.file} -> ${v.specifier}`)).toEqual([
      'src/core/a.ts -> ./b.js',
      'src/core/b.ts -> ./c.worker.ts',
      'src/core/c.worker.ts -> ./a.ts',
    ]);
  });

  it('finds none in a chain that only goes down', () => {
    // './c/index' names the index file outright, where other tests reach an index through its
    // folder. c/index.ts imports nothing, so the chain from a through b ends there.
    const graph = importGraph(
      new Map([
        ['src/core/a.ts', "import { b } from './b';"],
        ['src/core/b.ts', "import { c } from './c/index';"],
        ['src/core/c/index.ts', 'export const c = 1;'],
      ]),
    );
    // A graph without cycles gives an empty list, neither null nor an error, so a caller can go
    // through the result without asking first.
    expect(importCycles(graph)).toEqual([]);
  });
});
