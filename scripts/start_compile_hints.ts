import type { Plugin } from 'vite';

/** V8 compiles every function of a script that opens with this line while the script streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Pages whose first open runs most of their chunk: compiled eagerly too, while the chunk is fetched
 * ahead of use, so the tap that opens one no longer compiles the page's functions as it renders.
 */
export const EAGER_PAGES: readonly string[] = [
  // home and the tabs
  'home_page',
  'loan_page',
  'transactions_page',
  'profile_page',
  // what they open most
  'notifications_page',
  'my_credit_score_page',
  'settings_page',
  'loan_apply_page',
  'loan_detail_page',
  'ewa_home_page',
  'irvo_page',
  'irvo_activity_page',
  'irvo_spending_page',
  'irvo_budget_page',
  'irvo_reports_page',
  'irvo_chat_page',
];

/** What the hint choice reads of a built chunk. */
export interface ChunkLinks {
  type: string;
  /** The chunk's name: its module's file name without the extension, for a page. */
  name?: string;
  isEntry?: boolean;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The chunks start-up runs: the entry, the chunks it imports on the way to the splash page (the
 * animation player, the view library, the registrations, the root view), and everything those
 * import statically. Pages, which the root view imports on demand, are not among them.
 */
export function startChunks(bundle: Readonly<Record<string, ChunkLinks>>): Set<string> {
  const out = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || out.has(file)) return;
    out.add(file);
    for (const f of chunk.imports ?? []) visit(f);
  };
  for (const [file, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    visit(file);
    for (const f of chunk.dynamicImports ?? []) visit(f);
  }
  return out;
}

/** The start-up chunks and the chunks of the named pages. */
export function eagerChunks(
  bundle: Readonly<Record<string, ChunkLinks>>,
  pages: readonly string[] = EAGER_PAGES,
): Set<string> {
  const out = startChunks(bundle);
  for (const [file, chunk] of Object.entries(bundle))
    if (chunk.type === 'chunk' && chunk.name !== undefined && pages.includes(chunk.name)) out.add(file);
  return out;
}

/**
 * Marks the start-up chunks (and `EAGER_PAGES`) for eager compilation. Left lazy, each of their functions is compiled on
 * the main thread when first called, which was half of every long start-up task (the animation
 * player's setup, the registrations, the first render); marked, the compiling happens off the
 * main thread while the chunk downloads. Other chunks stay lazy: most of their functions never run.
 */
export function startCompileHints(): Plugin {
  return {
    name: 'ovanta-start-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own rewrites of the chunk's first lines
      order: 'post',
      handler(_options, bundle) {
        for (const file of eagerChunks(bundle)) {
          const chunk = bundle[file];
          if (chunk.type !== 'chunk') continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // the hint is one more line at the top
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
