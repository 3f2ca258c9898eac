/** Closes the on-screen keyboard by taking the focus off the focused field. */
export function hideFocusScope(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
