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

const processLocale = () => globalThis.navigator?.language || 'en';

/**
 * The first formatter of a process loads the locale data in one native call, one long task (about
 * 120 ms at 4× CPU). Run one per task before it, these load that data in parts, none over about
 * 70 ms, and the first formatter then costs what any other does.
 */
export const dateFormattingWarmSteps: readonly (() => void)[] = [
  () => new Intl.Locale(processLocale()).maximize(),
  () => Intl.Collator.supportedLocalesOf(processLocale()),
  () => Intl.DateTimeFormat.supportedLocalesOf(processLocale()),
];
