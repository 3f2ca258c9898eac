import type { ReactNode } from 'react';
import { FormValidator } from '@/core/utils/form_validator';
import { RIcon } from '@/core/widgets/r_icon';
import { RInputField } from '@/core/widgets/r_input_field';
import type { TextController } from '@/core/widgets/text_controller';

const lock = <RIcon asset="assets/icons/lock_icon.svg" size={20} color="currentColor" />;

/** A password input behind the lock mark, checked as the customer types. */
export function PasswordField(p: {
  controller: TextController;
  hint: string;
  validator: (text: string) => string | undefined;
  /** The form's last field: the keyboard's action submits. */
  last?: boolean;
}) {
  return (
    <RInputField
      controller={p.controller}
      hint={p.hint}
      isPassword
      prefixIcon={lock}
      textInputAction={p.last ? 'done' : 'next'}
      autovalidateMode="onUserInteraction"
      validator={p.validator}
    />
  );
}

/**
 * The new password and its confirmation, held to the password rules and to each other: the one
 * pair both the sign-in's and the security hub's password forms ask for.
 */
export function NewPasswordFields(p: {
  password: TextController;
  confirmation: TextController;
  newHint: string;
  confirmHint: string;
  /** A visible label above each field, named by its hint; without it the fields stand bare. */
  label?: (text: string) => ReactNode;
  /** Drawn between bare fields. */
  spacer?: ReactNode;
}) {
  const fresh = (
    <PasswordField
      controller={p.password}
      hint={p.newHint}
      validator={(v) => FormValidator.passwordValidator(v)}
    />
  );
  const confirm = (
    <PasswordField
      controller={p.confirmation}
      hint={p.confirmHint}
      last
      validator={(v) => FormValidator.confirmPasswordValidator(p.password.text, v)}
    />
  );
  if (!p.label) {
    return (
      <>
        {fresh}
        {p.spacer}
        {confirm}
      </>
    );
  }
  return (
    <>
      <div>
        {p.label(p.newHint)}
        {fresh}
      </div>
      <div>
        {p.label(p.confirmHint)}
        {confirm}
      </div>
    </>
  );
}
