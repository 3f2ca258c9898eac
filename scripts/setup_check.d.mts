/**
 * Types the plain-JavaScript setup check for TypeScript callers; each optional argument falls back
 * to a default in the script.
 */
export function chromiumCandidates(env?: Record<string, string | undefined>): string[];
export function chromiumPath(candidates?: readonly string[]): string | undefined;
export function missingPackages(root?: string): { missing: string[]; of: number };
export function setupProblems(options?: {
  root?: string;
  browser?: boolean;
  candidates?: readonly string[];
}): string[];
