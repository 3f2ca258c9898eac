import {
  brokenRule,
  checkImports,
  importCycles,
  importSpecifiers,
  misplacedFile,
  resolveSpecifier,
} from './import_rules';

describe('importSpecifiers', () => {
  it('finds static, type-only, re-exported, side-effect and dynamic imports, not commented ones', () => {
    const src = [
      "import { a } from '@/core/a';",
      "import type {\n  B,\n  C,\n} from '../b';",
      "export * from './c';",
      "import './d.css';",
      "const p = () => import('./e').then((m) => m.E);",
      "// import { x } from '@/features/x';",
      "/* import { y } from '@/features/y'; */",
      "const s = 'import nothing from here';",
    ].join('\n');
    expect(importSpecifiers(src)).toEqual(['@/core/a', '../b', './c', './d.css', './e']);
  });
});

describe('brokenRule', () => {
  it.each([
    // file, import, broken?
    ['src/core/widgets/x.tsx', '@/features/auth/presentation/bloc/auth_bloc', true],
    ['src/core/router/x.ts', '@/app/router/app_router', true],
    ['src/core/widgets/x.test.tsx', '@/app/l10n/app_localizations', false],
    ['src/core/widgets/test_frame.tsx', '@/app/l10n/app_localizations', true],
    ['src/features/auth/presentation/x.tsx', '@/app/router/route_tables', true],
    ['src/features/loan/domain/entities/x.ts', '../../data/models/y', true],
    ['src/features/loan/domain/entities/x.ts', '@/features/auth/presentation/bloc/auth_state', true],
    ['src/features/loan/domain/rules/x.ts', 'react', true],
    ['src/features/loan/domain/rules/x.ts', 'react/jsx-runtime', true],
    ['src/features/loan/domain/rules/x.ts', 'axios', true],
    ['src/features/auth/domain/x.ts', '@/core/widgets/r_snackbar', true],
    ['src/features/loan/domain/rules/x.ts', '@/core/utils/json_reader', false],
    ['src/features/loan/domain/rules/x.ts', '../entities/loan_entity', false],
    ['src/features/auth/presentation/pages/x.tsx', '../../data/datasources/auth_remote_data_source', true],
    ['src/features/auth/presentation/pages/x.tsx', '@/core/storage/secure_storage_service', true],
    ['src/features/auth/presentation/pages/x.tsx', '../../domain/repositories/auth_repository', false],
    ['src/features/auth/presentation/pages/x.tsx', 'react', false],
    ['src/features/auth/di/auth_module.ts', '../data/datasources/auth_remote_data_source', false],
    ['src/features/auth/data/x.ts', 'axios', false],
    ['src/app/router/route_tables.tsx', '@/features/auth/auth_routes', false],
    // between features: only downwards in the rank, never into data/ or di/, and di/ wires only its own
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan/domain/entities/loan_entity', false],
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan/presentation/widgets/w', false],
    ['src/features/loan/presentation/pages/x.tsx', '@/features/home/presentation/widgets/w', true],
    ['src/features/loan/domain/rules/x.ts', '@/features/credit_score/domain/entities/e', true],
    [
      'src/features/home/presentation/pages/x.tsx',
      '@/features/loan/data/datasources/loan_remote_data_source',
      true,
    ],
    ['src/features/home/presentation/pages/x.tsx', '@/features/loan/di/loan_module', true],
    ['src/features/home/di/home_module.ts', '@/features/loan/domain/entities/loan_entity', true],
    ['src/features/home/di/home_module.ts', '../data/home_source', false],
    ['src/features/home/presentation/pages/x.tsx', '@/features/nowhere/domain/e', true],
    ['src/features/home/presentation/pages/x.test.tsx', '@/features/loan/di/m', false],
    ['src/features/loan/presentation/pages/x.test.tsx', '@/features/home/presentation/home_test_kit', true],
    ['src/features/loan/presentation/x_test_kit.ts', '@/features/customer_session/domain/entities/e', true],
    ['src/features/loan/presentation/pages/x.test.tsx', '@/app/testing/loan_session_test_kit', false],
    ['src/app/di/wiring.ts', '@/features/loan/data/datasources/loan_remote_data_source', false],
    // platform/ sits above data/: its facades read the feature's stores, and pages call them
    ['src/features/qiv/platform/x.ts', '@/features/qiv/data/local/store', false],
    ['src/features/qiv/platform/x.ts', '@/features/qiv/domain/sms/keywords', false],
    ['src/features/qiv/platform/x.ts', '@/features/qiv/presentation/bloc/qiv_bloc', true],
    ['src/features/qiv/platform/x.ts', '@/features/qiv/di/qiv_module', true],
    ['src/features/qiv/data/device/x.ts', '@/features/qiv/platform/qiv_usage_access', true],
    ['src/features/qiv/data/device/x.ts', '@/features/qiv/presentation/bloc/qiv_bloc', true],
    ['src/features/qiv/domain/x.ts', '../platform/qiv_usage_access', true],
    ['src/features/loan/domain/utils/x.ts', '@/features/qiv/platform/in_app_behavior_recorder', true],
    ['src/features/loan/data/x.ts', '@/features/qiv/platform/in_app_behavior_recorder', true],
    ['src/features/qiv/presentation/views/x.tsx', '@/features/qiv/platform/qiv_usage_access', false],
    ['src/features/loan/presentation/pages/x.tsx', '@/features/qiv/platform/in_app_behavior_recorder', false],
    ['src/features/qiv/presentation/views/x.tsx', '@/features/loan/platform/y', true],
    // development-only code: loaded by src/app alone, and dev/ lies beneath the app
    ['src/features/qiv/di/qiv_module.ts', '@/dev/qiv_dev_controls', true],
    ['src/features/qiv/data/channel/x.ts', '../../../../../dev/fixtures/phone_data_fixture', true],
    ['src/features/qiv/presentation/x.tsx', '@/app/router/app_router', true],
    ['src/core/widgets/x.tsx', '@/dev/gallery/gallery', true],
    ['src/core/api/x.ts', '../../../dev/fixtures/customer_inbox', true],
    ['src/di/service_locator.ts', '@/dev/qiv_dev_controls', true],
    ['src/main.tsx', '@/dev/qiv_dev_controls', true],
    ['src/app/di/dev_wiring.ts', '@/dev/qiv_dev_controls', false],
    ['src/app/di/dev_wiring.ts', '../../../dev/fixtures/phone_data_fixture', false],
    ['src/dev/qiv_dev_controls.ts', '@/app/router/app_router', false],
    ['src/dev/gallery/gallery.tsx', '@/features/qiv/presentation/bloc/qiv_bloc', false],
    ['dev/sms_worker.ts', '@/features/qiv/domain/extraction', false],
    ['dev/fixtures/x.ts', '@/app/router/app_router', true],
    ['dev/fixtures/x.ts', '@/dev/qiv_dev_controls', true],
    ['src/features/qiv/data/channel/x.test.ts', '../../../../../dev/fixtures/phone_data_fixture', false],
  ])('%s importing %s breaks a rule: %s', (file, spec, broken) => {
    expect(brokenRule(file, resolveSpecifier(file, spec)) !== null).toBe(broken);
  });
});

describe('brokenRule names the rule', () => {
  it.each([
    [
      'src/features/qiv/data/device/x.ts',
      '@/features/qiv/platform/qiv_usage_access',
      'data/ lies beneath platform/ and presentation/ and imports neither',
    ],
    [
      'src/features/qiv/platform/x.ts',
      '@/features/qiv/presentation/bloc/qiv_bloc',
      'platform/ imports neither presentation/ nor di/',
    ],
    [
      'src/features/loan/domain/utils/x.ts',
      '@/features/qiv/platform/in_app_behavior_recorder',
      'domain/ imports none of data/, platform/ or presentation/',
    ],
    [
      'src/features/qiv/di/qiv_module.ts',
      '@/dev/qiv_dev_controls',
      'development-only code (src/dev/, dev/) is loaded only by src/app',
    ],
    [
      'dev/fixtures/x.ts',
      '@/app/router/app_router',
      'dev/ holds harnesses and fixtures beneath the app: it imports neither src/app nor src/dev',
    ],
    [
      'src/features/qiv/presentation/x.tsx',
      '@/app/router/app_router',
      'a feature never imports the app that composes it',
    ],
  ])('%s importing %s', (file, spec, rule) => {
    expect(brokenRule(file, resolveSpecifier(file, spec))).toBe(rule);
  });
});

describe('misplacedFile', () => {
  it.each([
    ['src/features/qiv/platform/qiv_usage_access.ts', null],
    ['src/features/qiv/data/device/index.ts', null],
    ['src/features/loan/di/loan_module.ts', null],
    ['src/features/loan/loan_routes.tsx', null],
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
      'loan_helpers.ts sits loose in loan/: only <name>_routes.tsx, <name>_texts.ts and tests may',
    ],
  ])('%s: %s', (file, rule) => {
    expect(misplacedFile(file)).toBe(rule);
  });
});

describe('checkImports', () => {
  it('names a file under a feature that sits in no layer, imports or not', () => {
    const files = new Map([
      ['src/features/qiv/helpers/x.ts', 'export const x = 1;'],
      ['src/features/qiv/platform/y.ts', "import { s } from '../data/local/s';"],
      ['src/features/qiv/data/local/s.ts', 'export const s = 1;'],
    ]);
    expect(checkImports(files)).toEqual([
      {
        file: 'src/features/qiv/helpers/x.ts',
        specifier: '',
        rule: 'qiv/helpers/ is no layer: a feature holds only data/, platform/, domain/, presentation/, di/',
      },
    ]);
  });

  it('names the file, the import and the rule', () => {
    const files = new Map([
      ['src/core/a.ts', "import { B } from '@/features/b/domain/b';\nimport { C } from './c';"],
      ['src/core/c.ts', 'export const C = 1;'],
    ]);
    expect(checkImports(files)).toEqual([
      {
        file: 'src/core/a.ts',
        specifier: '@/features/b/domain/b',
        rule: 'src/core imports neither src/features nor src/app',
      },
    ]);
  });
});

describe('importCycles', () => {
  it('names every import inside a cycle, static or dynamic, and none outside it', () => {
    const files = new Map([
      ['src/core/a.ts', "import { b } from './b';"],
      ['src/core/b.ts', "export const b = () => import('./c');"],
      ['src/core/c.ts', "import { a } from './a';\nimport { d } from './d';"],
      ['src/core/d.ts', 'export const d = 1;'],
      ['src/core/d.test.ts', "import { a } from './a';"],
    ]);
    expect(importCycles(files).map((v) => `${v.file} -> ${v.specifier}`)).toEqual([
      'src/core/a.ts -> ./b',
      'src/core/b.ts -> ./c',
      'src/core/c.ts -> ./a',
    ]);
  });

  it('finds none in a chain that only goes down', () => {
    const files = new Map([
      ['src/core/a.ts', "import { b } from './b';"],
      ['src/core/b.ts', "import { c } from './c/index';"],
      ['src/core/c/index.ts', 'export const c = 1;'],
    ]);
    expect(importCycles(files)).toEqual([]);
  });
});
