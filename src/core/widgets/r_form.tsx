import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useRef } from 'react';

/** A field of a form: validates and shows its error when the form asks. */
type FieldValidator = () => boolean;

/** Validates every field of one form at once, as a submit does. */
export class FormController {
  private readonly fields = new Set<{ current: FieldValidator }>();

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
