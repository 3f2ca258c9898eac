/*
 * Renders a name field that suggests registered employers and tells the parent about typed text,
 * picks and dropped matches. An edit normally reaches the parent at once and restarts a timer;
 * when that runs out, search asks EmployerDirectory and fills the list. A pick writes the name,
 * remembers the match and closes the list, and the match then holds until the second edit after
 * it. What handlers must read immediately sits in refs, while what changes the display sits in
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { FormValidator } from '@/core/utils/form_validator';
import type { JsonMap } from '@/core/utils/json_reader';
import { RFormInput } from '@/core/widgets/r_form_input';
import type { TextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { EmployerDirectory } from '@/features/ewa';
import { ProfileGlyph } from './profile_glyphs';
import styles from './profile_pages.module.css';
import { ownEntry } from '@/core/utils/own_entry';

export const TYPEAHEAD_DEBOUNCE_MS = 320;

/** A suggestion value as trimmed text; a missing one is "". */
export const suggestionText = (m: JsonMap, key: string): string => {
  // Only undefined and null count as missing, so the number 0 becomes "0" and is kept.
  const v = m[key];
  return v === undefined || v === null ? '' : String(v).trim();
};

/**
 * Keys are lower case to fit the lookup below.
 */
const STATUS_NAMES: Record<string, string> = {
  active: 'Active',
  pending_verification: 'Pending verification',
  draft: 'Draft',
};

/**
 * "ACTIVE" gives "Active"; an unlisted status gives "", which the suggestion row leaves out.
 */
export const humanEmployerStatus = (status: string) => ownEntry(STATUS_NAMES, status.toLowerCase()) ?? '';

/**
 * The employer name with registry suggestions: 320 ms after the last edit of two or more trimmed
 * characters it asks the wage-access registry; a pick fills the name and reports the employer.
 */
export function EmployerNameTypeahead(p: {
  controller: TextController;
  label: string;
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Receives the record as the registry sent it, with nothing trimmed.
   */
  onRegistryEmployerSelected: (suggestion: JsonMap) => void;
  onRegistryEmployerCleared: () => void;
  isRequired?: boolean;
}) {
  const [suggestions, setSuggestions] = useState<readonly JsonMap[]>([]);
  const [searching, setSearching] = useState(false);
  // Drives the badge. It differs from undefined after every pick, but is "" when the record has no
  // id, and then no badge shows.
  const [matchedId, setMatchedId] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const skipNext = useRef(false);
  // The same match as matchedId, kept in a ref so that onChanged sees it at once, without waiting
  // for a render.
  const matched = useRef<string | undefined>(undefined);
  // Refreshed on each render, so a handler made in an earlier render still calls the parent's
  // newest callbacks.
  const latest = useRef(p);
  latest.current = p;

  // a timer still pending at closing fires later and finds the view gone
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = async (query: string) => {
    if (!mounted.current) return;
    setSearching(true);
    try {
      const found = await sl.get(EmployerDirectory).suggestEmployers(query);
      // The view can close during the request, so it is tested again after the wait, whether the
      // request succeeded or failed.
      if (!mounted.current) return;
      setSuggestions(found);
    } catch {
      if (!mounted.current) return;
      // A failure looks the same as an empty reply, and the customer can go on typing a free name.
      setSuggestions([]);
    }
    setSearching(false);
  };

  const onChanged = (text: string) => {
    // Returns before the match test and the timer, so this one edit keeps the badge and starts no
    // search.
    if (skipNext.current) {
      skipNext.current = false;
      latest.current.onChanged(text);
      return;
    }
    // Compared with undefined because a pick without an id stores "", which must still be cleared.
    // The parent hears of the clearing before it gets the new text.
    if (matched.current !== undefined) {
      matched.current = undefined;
      setMatchedId(undefined);
      latest.current.onRegistryEmployerCleared();
    }
    latest.current.onChanged(text);
    // Done before the length test, so cutting the text down to one character also cancels a search
    // still waiting.
    clearTimeout(timer.current);
    const query = text.trim();
    if (query.length >= 2) timer.current = setTimeout(() => void search(query), TYPEAHEAD_DEBOUNCE_MS);
    else setSuggestions([]);
  };

  const select = (s: JsonMap) => {
    const name = suggestionText(s, 'name');
    const id = suggestionText(s, 'employer_id');
    matched.current = id;
    setMatchedId(id);
    // the platform field reports only the customer's own edits, so the flag lets the first edit after a pick through
    skipNext.current = true;
    // Written before the callbacks, so a parent that reads the controller in them finds the picked
    // name.
    p.controller.text = name;
    // Called by hand, as setting the controller's text does not report an edit. The selection
    // follows the change, so it is the last thing the parent hears.
    latest.current.onChanged(name);
    latest.current.onRegistryEmployerSelected(s);
    setSuggestions([]);
  };

  return (
    <div className={styles.typeahead}>
      <RFormInput
        label={p.label}
        hint={p.hint}
        controller={p.controller}
        isRequired={p.isRequired ?? true}
        textInputAction="next"
        textCapitalization="words"
        autovalidateMode="onUserInteraction"
        validator={(v) => FormValidator.requiredValidator(v)}
        onChanged={onChanged}
      />
      {searching && <p className={styles.searching}>Searching registered employers…</p>}
      {matchedId !== undefined && matchedId !== '' && (
        <p className={styles.matchedBadge} data-testid="employer-matched">
          <ProfileGlyph name="checkCircle" size={16} />
          Matched to a registered employer
        </p>
      )}
      {suggestions.length > 0 && (
        <ul className={styles.suggestions} aria-label="Registered employers">
          {suggestions.map((s, i) => {
            const code = suggestionText(s, 'employer_code');
            const status = humanEmployerStatus(suggestionText(s, 'status'));
            // Dropping empty parts avoids a stray dot: "ABY-01" with "ACTIVE" gives "ABY-01 ·
            // Active", the code alone gives "ABY-01", and with neither the line is left out.
            const second = [code, status].filter((x) => x !== '').join(' · ');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: reply order is the identity here
              <li key={i}>
                <button type="button" className={styles.suggestion} onClick={() => select(s)}>
                  <ProfileGlyph name="business" size={20} style={{ color: 'var(--c-primary-text)' }} />
                  <span className={styles.suggestionText}>
                    <span className={styles.suggestionName}>{suggestionText(s, 'name')}</span>
                    {second !== '' && <span className={styles.suggestionMeta}>{second}</span>}
                  </span>
                  <ProfileGlyph name="arrowForward" size={16} style={{ opacity: 0.5 }} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
