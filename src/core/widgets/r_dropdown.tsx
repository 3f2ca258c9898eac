/*
 * Two drop-downs, one for labelled form fields and one bare, are thin wrappers over a shared
 * listbox that owns the open state, the highlighted row and the menu direction. The wrappers turn
 * the caller's value into an index and supply the closed face and icon; the listbox works by index
 * and hands back the chosen option's value. Focus stays on the trigger while the menu is open, so
 * one key handler serves both states. The selection is not stored here: the caller must pass the
 * new value back for the closed face to change.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { rem, textStyle } from '@/core/theme/app_typography';
import { Glyph } from './glyphs';
import styles from './r_dropdown.module.css';
import formStyles from './r_form.module.css';
import { FieldLabel, HINT_COLOR } from './r_form_input';
import { RIcon } from './r_icon';

interface Option<T> {
  value: T;
  view: ReactNode;
  disabled?: boolean;
}

/** A button that opens a list of options (keyboard: arrows, Enter, Escape). */
function ListboxSelect<T>(p: {
  id?: string;
  labelledBy?: string;
  ariaLabel?: string;
  options: readonly Option<T>[];
  selectedIndex: number;
  closed: ReactNode;
  icon: ReactNode;
  onSelect: (value: T) => void;
  menuClassName?: string;
  triggerClassName?: string;
  maxHeight: string;
}) {
  const listId = useId();
  const [open, setOpen] = useState(false);
  // Index of the highlighted row, which is separate from the selected one until it is chosen; -1
  // highlights nothing.
  const [active, setActive] = useState(-1);
  const [dir, setDir] = useState<'up' | 'down'>('down');
  const wrap = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLDivElement>(null);

  // A layout effect measures after the menu is in the DOM but before paint, so the menu does not
  // flash on the wrong side.
  useLayoutEffect(() => {
    if (!open || !wrap.current) return;
    const frame = wrap.current.closest('.app-frame')?.getBoundingClientRect();
    const rect = wrap.current.getBoundingClientRect();
    if (!frame) return;
    const below = frame.bottom - rect.bottom;
    const above = rect.top - frame.top;
    // The menu opens upward only when it is short of room below and has more above: 200 below and
    // 300 above gives up, 200 and 150 gives down, and 240 below gives down whatever is above.
    setDir(below < 240 && above > below ? 'up' : 'down');
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // A press on the trigger is inside wrap and is left to its own click; closing here first
      // would make that click open the menu again.
      if (!wrap.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  // Walks from start in steps of 1 or -1, wrapping at the ends, and returns the first option that
  // is not disabled. With three options and index 1 disabled, start 1 with step 1 gives 2, and
  // start 3 wraps to 0. Counting n limits the walk to one lap, so opening a list with nothing
  // enabled yields -1 rather than looping forever.
  const enabledFrom = (start: number, step: number) => {
    for (let i = start, n = 0; n < p.options.length; i += step, n++) {
      const k = (i + p.options.length) % p.options.length;
      if (!p.options[k].disabled) return k;
    }
    return -1;
  };
  const openMenu = () => {
    setOpen(true);
    // Opens on the current choice so the arrows continue from there; without one, on the first
    // enabled option.
    setActive(p.selectedIndex >= 0 ? p.selectedIndex : enabledFrom(0, 1));
  };
  const choose = (i: number) => {
    const o = p.options[i];
    // Covers Enter with no highlight (index -1 finds no option) as well as clicks on disabled
    // rows, which leave the menu open.
    if (!o || o.disabled) return;
    setOpen(false);
    // Focus returns before the callback runs, so a focus move made inside onSelect is not undone.
    trigger.current?.focus();
    p.onSelect(o.value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!open) {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Enter' || e.key === ' ') {
        // Stops the arrows and Space from scrolling the page.
        e.preventDefault();
        openMenu();
      }
      return;
    }
    if (e.key === 'Escape') {
      e.preventDefault();
      // Keeps the key from React handlers further up, so Escape closes the menu without also
      // acting on what surrounds it.
      e.stopPropagation();
      setOpen(false);
    } else if (e.key === 'ArrowDown') {
      e.preventDefault();
      setActive((a) => enabledFrom(a + 1, 1));
    } else if (e.key === 'ArrowUp') {
      e.preventDefault();
      setActive((a) => enabledFrom(a - 1, -1));
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(active);
    } else if (e.key === 'Tab') {
      // No preventDefault, so focus moves on as usual while the menu closes.
      setOpen(false);
    }
  };
  return (
    <div ref={wrap} className={styles.wrap}>
      <div
        ref={trigger}
        id={p.id}
        role="combobox"
        tabIndex={0}
        className={`${styles.trigger} ${p.triggerClassName ?? ''}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={p.labelledBy ? `${p.labelledBy} ${p.id}` : undefined}
        aria-label={p.ariaLabel}
        aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={onKeyDown}
      >
        <span className={styles.triggerValue}>{p.closed}</span>
        {p.icon}
      </div>
      {open && (
        <div
          id={listId}
          role="listbox"
          aria-labelledby={p.labelledBy}
          className={`${styles.menu} ${p.menuClassName ?? ''}`}
          data-dir={dir}
          style={{ maxHeight: p.maxHeight }}
        >
          {p.options.map((o, i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: keys are handled on the combobox, which keeps focus
            // biome-ignore lint/a11y/useFocusableInteractive: options are reached through aria-activedescendant
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
              key={i}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === p.selectedIndex}
              aria-disabled={o.disabled || undefined}
              data-active={i === active || undefined}
              className={`${textStyle('bodyMedium')} ${styles.option}`}
              onPointerEnter={() => !o.disabled && setActive(i)}
              onClick={() => choose(i)}
            >
              {o.view}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface RFormDropdownProps<T> {
  label: string;
  value?: T;
  hint: string;
  prefixIcon?: ReactNode;
  items: readonly T[];
  onChanged: (value: T | undefined) => void;
  isRequired?: boolean;
  itemLabel?: (item: T) => string;
  itemBuilder?: (item: T) => ReactNode;
  isItemEnabled?: (item: T) => boolean;
  /**
   * Any defined string, even an empty one, marks the box as an error and replaces the helper text.
   */
  errorText?: string;
  helperText?: string;
  hintColor?: string;
  iconColor?: string;
}

/** The labelled drop-down of form choices. */
export function RFormDropdown<T>(p: RFormDropdownProps<T>) {
  const id = useId();
  // The trigger is labelled by this id and its own, so its name joins the label with the value or
  // hint shown.
  const labelId = `${id}-label`;
  const view = (item: T) =>
    p.itemBuilder ? p.itemBuilder(item) : p.itemLabel ? p.itemLabel(item) : String(item);
  // indexOf compares objects by identity, so an equal copy is not found and the hint is shown, as
  // for undefined.
  const selectedIndex = p.value === undefined ? -1 : p.items.indexOf(p.value);
  const hintColor = p.hintColor ?? HINT_COLOR;
  return (
    <div className={formStyles.field} style={{ '--hint-color': hintColor } as CSSProperties}>
      <FieldLabel id={labelId} label={p.label} isRequired={p.isRequired} />
      <div
        className={`${formStyles.box} ${styles.formBox}`}
        data-error={p.errorText !== undefined || undefined}
      >
        {p.prefixIcon && (
          <span className={formStyles.prefix} style={{ fontSize: rem(22) }}>
            {p.prefixIcon}
          </span>
        )}
        <ListboxSelect
          id={id}
          labelledBy={labelId}
          options={p.items.map((item) => ({
            value: item,
            view: view(item),
            disabled: p.isItemEnabled ? !p.isItemEnabled(item) : false,
          }))}
          selectedIndex={selectedIndex}
          closed={
            selectedIndex >= 0 ? (
              <span className={textStyle('bodyMedium')}>{view(p.items[selectedIndex])}</span>
            ) : (
              <span className={`${textStyle('bodyMedium')} ${styles.hint}`}>{p.hint}</span>
            )
          }
          icon={<Glyph name="arrowDropDown" size={28} style={{ color: p.iconColor ?? 'var(--c-primary)' }} />}
          onSelect={(v) => p.onChanged(v)}
          maxHeight="clamp(220px, 42cqh, 340px)"
        />
      </div>
      {p.errorText !== undefined ? (
        <p className={`${textStyle('bodySmall')} ${formStyles.error}`}>{p.errorText}</p>
      ) : (
        p.helperText && <p className={`${textStyle('bodySmall')} ${formStyles.helper}`}>{p.helperText}</p>
      )}
    </div>
  );
}

export interface RDropdownButtonProps<T> {
  value: T;
  items: readonly { value: T; view: ReactNode }[];
  onChanged: (value: T | undefined) => void;
  icon?: ReactNode;
  alignment?: 'start' | 'center' | 'end';
  textColor: string;
  isExpanded?: boolean;
  /** Views that stand for each entry in the closed button. */
  selectedItemBuilder?: readonly ReactNode[];
  ariaLabel: string;
}

/** A bare drop-down: the value and an arrow, the menu on a dark sheet. */
export function RDropdownButton<T>(p: RDropdownButtonProps<T>) {
  const index = p.items.findIndex((i) => i.value === p.value);
  // selectedItemBuilder runs parallel to items; a missing entry falls back to the item's own view,
  // and a value not in items leaves the closed button with just its icon.
  const closed = index >= 0 ? (p.selectedItemBuilder?.[index] ?? p.items[index].view) : null;
  return (
    <div
      style={
        {
          display: 'flex',
          width: p.isExpanded ? '100%' : undefined,
          justifyContent:
            p.alignment === 'center' ? 'center' : p.alignment === 'end' ? 'flex-end' : 'flex-start',
          '--dd-text': p.textColor,
        } as CSSProperties
      }
    >
      <ListboxSelect
        ariaLabel={p.ariaLabel}
        options={p.items}
        selectedIndex={index}
        closed={
          <span className={textStyle('bodyMedium')} style={{ color: p.textColor }}>
            {closed}
          </span>
        }
        icon={p.icon ?? <RIcon asset="assets/icons/down_icon.svg" size={14} color={p.textColor} />}
        onSelect={(v) => p.onChanged(v)}
        menuClassName={styles.bareMenu}
        triggerClassName={styles.bareTrigger}
        maxHeight="40cqh"
      />
    </div>
  );
}
