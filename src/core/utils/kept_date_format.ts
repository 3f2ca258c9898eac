/**
 * `date.toLocaleDateString(undefined, options)` with one `Intl.DateTimeFormat`, made at the first
 * call and kept: making a formatter costs far more than using one, and a list formats many dates.
 * The process's formatting locale, not the app's language.
 */
export function keptDateFormat(options: Intl.DateTimeFormatOptions): (d: Date) => string {
  let f: Intl.DateTimeFormat | undefined;
  return (d: Date) => {
    f ??= new Intl.DateTimeFormat(undefined, options);
    return f.format(d);
  };
}
