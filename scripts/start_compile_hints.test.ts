/*
 * Checks which chunks of a build count as start-up code and which are compiled eagerly. The builds
 * are plain objects keyed by file name, holding just the fields the walk reads, so no bundler
 * runs. One larger graph serves a table of membership checks; two small ones cover an import cycle
 * and the choice of pages by name.
 */
import { eagerChunks, startChunks } from './start_compile_hints';

// a small build: the entry imports a shared chunk and loads the player, the registrations and the
// root view on the way; the root view loads the pages on demand
const chunk = (imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  isEntry,
  imports,
  dynamicImports,
});
const bundle = {
  'main.js': chunk(['shared.js'], ['player.js', 'registrations.js', 'root.js', 'failure.js'], true),
  'shared.js': chunk(),
  'player.js': chunk(['shared.js']),
  'registrations.js': chunk(['engine.js', 'bloc.js'], ['late_module.js']),
  'engine.js': chunk(['shared.js']),
  'bloc.js': chunk(['engine.js']),
  'late_module.js': chunk(['late_only.js']),
  'late_only.js': chunk(),
  'root.js': chunk(['texts.js'], ['login_page.js', 'home_page.js']),
  'texts.js': chunk(),
  'failure.js': chunk(),
  'login_page.js': chunk(['form.js']),
  'home_page.js': chunk(['form.js']),
  'form.js': chunk(),
  'main.css': { type: 'asset' },
};

describe('the chunks start-up runs', () => {
  const start = startChunks(bundle);

  it.each([
    ['the entry', 'main.js', true],
    ["the entry's static import", 'shared.js', true],
    ['a chunk the entry loads on the way', 'player.js', true],
    ['a static import of one of those, however deep', 'bloc.js', true],
    ["the root view's static import", 'texts.js', true],
    ['a page the root view loads on demand', 'login_page.js', false],
    ['what only pages import', 'form.js', false],
    ['what a start-up chunk loads on demand', 'late_module.js', false],
    ['its own imports', 'late_only.js', false],
    ['an asset', 'main.css', false],
  ])('%s (%s): %s', (_what, file, expected) => {
    // Dynamic imports are followed from an entry only: main.js loads registrations.js, whose
    // static import bloc.js is in, while its dynamic import late_module.js stays out.
    expect(start.has(file)).toBe(expected);
  });

  it('visits a chunk once, with import cycles', () => {
    // Each file joins the set before its imports are followed, so b.js leading back to a.js ends
    // there instead of recursing forever.
    const cyclic = { 'a.js': chunk(['b.js'], [], true), 'b.js': chunk(['a.js']) };
    expect([...startChunks(cyclic)].sort()).toEqual(['a.js', 'b.js']);
  });
});

describe('the chunks compiled eagerly', () => {
  const named = {
    'main.js': chunk([], ['root.js'], true),
    'root.js': chunk([], ['loan_page.js', 'notes_page.js']),
    'loan_page.js': { ...chunk(['form.js']), name: 'loan_page' },
    'notes_page.js': { ...chunk(), name: 'notes_page' },
    'form.js': { ...chunk(), name: 'form' },
    'loan_page.css': { type: 'asset', name: 'loan_page' },
  };

  it('are the start-up chunks and the named pages, not what those pages import', () => {
    // The given list replaces the default pages, so notes_page.js is out; form.js is out because
    // named pages are added without walking their imports, and loan_page.css because it is an
    // asset despite its matching name.
    expect([...eagerChunks(named, ['loan_page'])].sort()).toEqual(['loan_page.js', 'main.js', 'root.js']);
  });
});
