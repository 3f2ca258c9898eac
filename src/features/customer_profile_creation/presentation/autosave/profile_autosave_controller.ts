import { EmployerFieldRules } from '../../domain/rules/employer_field_rules';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import type { ProfessionalInfo } from '@/features/user';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import {
  type CustomerProfileCreationState,
  professionalInfoOf,
} from '../bloc/customer_profile_creation_state';

export type ProfileAutosaveStatus = 'idle' | 'saving' | 'saved' | 'error';

/** Thrown by a save step that has nothing to save yet; not an error. */
export class ProfileAutosaveSkipped extends Error {
  constructor() {
    super('nothing to save yet');
    this.name = 'ProfileAutosaveSkipped';
  }
}

/**
 * Runs the latest save one second after the last change and drops outcomes a newer change or
 * the page's closing has overtaken. One per form page.
 */
export class ProfileAutosaveController {
  static readonly debounceMs = 1000;
  status: ProfileAutosaveStatus = 'idle';
  dirty = false;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => Promise<void>) | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  schedule(action: () => Promise<void>): void {
    if (this.disposed) return;
    this.pending = action;
    this.dirty = true;
    this.generation++;
    if (this.status === 'saved' || this.status === 'saving') this.status = 'idle';
    this.notify();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), ProfileAutosaveController.debounceMs);
  }

  /** Runs the pending save now (the timer, and the indicator's "Retry"). */
  async flush(): Promise<void> {
    const action = this.pending;
    if (!action || this.disposed) return;
    const ticket = ++this.generation;
    this.status = 'saving';
    this.notify();
    let outcome: 'ok' | 'skip' | 'error';
    try {
      await action();
      outcome = 'ok';
    } catch (e) {
      outcome = e instanceof ProfileAutosaveSkipped ? 'skip' : 'error';
    }
    if (this.disposed || ticket !== this.generation) return;
    if (outcome === 'ok') {
      this.dirty = false;
      this.pending = undefined;
      this.status = 'saved';
    } else this.status = outcome === 'skip' ? 'idle' : 'error';
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.generation++;
    this.pending = undefined;
    this.listeners.clear();
  }
}

/** The employer payload of an existing employer, only once the form holds enough to store. */
export function professionalInfoForAutosave(s: CustomerProfileCreationState): ProfessionalInfo | undefined {
  const employerId = (s.employerId ?? '').trim();
  if (employerId === '') return undefined;
  if (!ProfileSectionGates.nameReady(s.employerName)) return undefined;
  if (s.employerAddress.trim() === '') return undefined;
  // as the salary field reads it: "1e5" or thirty digits are no salary to save
  const salary = EmployerFieldRules.monthlySalary(s.monthlySalary);
  if (salary === undefined) return undefined;
  if (!(s.employmentStatus !== undefined && s.employmentStatus > 0)) return undefined;
  const employerPhone = PhoneNormalize.toE164(s.employerPhone);
  const hrPhone = PhoneNormalize.toE164(s.hrPhoneNo);
  if (!employerPhone || !hrPhone) return undefined;
  if (s.jobTitle.trim() === '' || s.employmentDate.trim() === '') return undefined;
  return professionalInfoOf(s, { employerPhone, hrPhoneNo: hrPhone, monthlySalary: salary, employerId });
}
