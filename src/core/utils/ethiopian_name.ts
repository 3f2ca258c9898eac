export interface ParsedFullName {
  readonly firstName: string;
  readonly fatherName: string;
  readonly grandfatherName: string;
}

/** An Ethiopian full name: given name, father's name, grandfather's name (any further words join the last). */
export function parseEthiopianFullName(text: string | null | undefined): ParsedFullName | undefined {
  if (text == null) return undefined;
  const parts = text
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parts.length < 3) return undefined;
  return { firstName: parts[0], fatherName: parts[1], grandfatherName: parts.slice(2).join(' ') };
}
