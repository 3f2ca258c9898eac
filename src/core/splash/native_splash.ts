/** The launch screen of the page, held until start-up has finished. */
export const NativeSplash = {
  preserve(): void {
    document.getElementById('boot-splash')?.setAttribute('data-held', '');
  },
  remove(): void {
    document.getElementById('boot-splash')?.remove();
  },
};
