/**
 * A box for things drawn ahead of the pages that need them (font sizes): laid out but
 * never seen, heard or hit, and kept in the document so what was built stays in use. Its size is
 * fixed and its contents contained, so nothing added to it moves or restyles the page.
 */
export function warmHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;contain:strict;';
  document.body.appendChild(holder);
  return holder;
}
