import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useRef } from 'react';

/** A field of a form: validates and shows its error when the form asks. */
type FieldValidator = () => boolean;

/** Validates every field of one form at once, as a submit does. */
export class FormController {
  private readonly fields = new Set<{ current: FieldValidator }>();
  /** The form's element, while it is on screen. */
  element: HTMLFormElement | null = null;

  register(field: { current: FieldValidator }): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; each invalid one shows its error. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.current() && ok;
    return ok;
  }

  /**
   * Brings the first field that shows an error into view and focuses it, so the customer reads
   * that field's own message (a screen reader announces it with the field) rather than a toast
   * about the whole form. The errors a validation set are drawn in the next frame; `otherwise`
   * runs when no field shows one (what is missing has no field of its own to say so).
   */
  revealFirstError(otherwise?: () => void): void {
    requestAnimationFrame(() => {
      const field = this.element?.querySelector<HTMLElement>('[data-error]');
      if (!field) {
        otherwise?.();
        return;
      }
      field.scrollIntoView?.({ block: 'center' });
      field.querySelector<HTMLElement>('input, button, [tabindex]')?.focus({ preventScroll: true });
    });
  }
}

const FormContext = createContext<FormController | null>(null);

export function RForm(p: {
  controller: FormController;
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={p.controller}>
      <form
        ref={(el) => {
          p.controller.element = el;
        }}
        className={p.className}
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          p.onSubmit?.();
        }}
      >
        {p.children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's validation with the enclosing form, if any. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  const ref = useRef(validate);
  ref.current = validate;
  useEffect(() => form?.register(ref), [form]);
}
