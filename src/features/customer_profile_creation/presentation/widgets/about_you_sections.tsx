/*
 * Renders the two halves of the personal part of the profile form and holds the validators that
 * its text fields use. Both sections read the chosen values from CustomerProfileCreationBloc,
 * while typed text lives in controllers passed in by the parent. On a field edit the handler first
 * calls edited, so that the parent can react, and then adds the matching event to the bloc. Text
 * fields are judged by validators; the date and the lookup choices show whatever message the
 * parent hands down in errors. The halal switch takes another path: its index goes straight to the
 * parent.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { LookupOption } from '@/core/lookup/lookup_option';
import { useBloc } from '@/core/state';
import { FormValidator } from '@/core/utils/form_validator';
import { MAX_PROFILE_COUNT, readWholeCount } from '@/core/utils/typed_fields';
import { RDatePicker } from '@/core/widgets/date_picker/r_date_picker';
import { RDatePickerKind } from '@/core/widgets/date_picker/date_picker_logic';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { ProfilePictureWidget } from '@/core/widgets/profile_picture_widget';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import type { TextController } from '@/core/widgets/text_controller';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import * as E from '../bloc/customer_profile_creation_event';
import { ProfileImagePickerBottomSheet } from './document_attachment';
import { ProfileGlyph } from './profile_glyphs';
import { LookupChoice, SectionHeading } from './profile_page_kit';
import styles from './profile_pages.module.css';

/* The About-you form's sections: who the customer is, and the further facts with the halal choice. */

const NATIONAL_ID = /^\d{16}$/;

/** A national id as printed or pasted ("1234 5678 9012 3456", with dashes): its digits kept together. */
export const joinNationalIdGroups = (next: string) => next.replace(/[\s\u00a0-]/g, '');

/** A count typed into a number field: required, then a whole number the form takes (0 to 99). */
export const wholeNumberValidator = (t: { validatorWholeCount: string }) => (v: string) =>
  FormValidator.requiredValidator(v) ??
  (readWholeCount(v, MAX_PROFILE_COUNT).value === undefined ? t.validatorWholeCount : undefined);

/** The full name: at least two characters, then a name (letters, no digits or markup). */
export function fullNameValidator(
  v: string,
  t: { pfFullNameRequired: string; validatorNameLetters: string },
): string | undefined {
  // Trimming first keeps blanks from counting: " A " has length 1 and gets the required message,
  // while "Al" goes on to the name rule.
  if (v.trim().length < 2) return t.pfFullNameRequired;
  // Asks the section gate's own rule, so the field's error and that gate cannot disagree about
  // what a name is. The text goes in untrimmed.
  return ProfileSectionGates.personNameReady(v) ? undefined : t.validatorNameLetters;
}

export function nationalIdValidator(
  v: string,
  t: { pfNationalIdRequired: string; pfNationalIdDigits: string },
): string | undefined {
  // Only the empty string counts as missing; a lone blank given to this function would get the
  // digits message instead.
  if (v === '') return t.pfNationalIdRequired;
  return NATIONAL_ID.test(v) ? undefined : t.pfNationalIdDigits;
}

/** The choices the form marks in error until one is made. */
export type AboutChoiceErrors = { gender?: string; education?: string; marital?: string; dob?: string };

/**
 * What both sections need from the parent. Neither section keeps state of its own, so errors and
 * the dirty mark have one owner.
 */
interface SectionProps {
  /**
   * A key that is absent means no error is shown under that choice.
   */
  errors: AboutChoiceErrors;
  /** The customer changed a field: the form is dirty, and the choice's error (if named) goes. */
  edited: (choice?: keyof AboutChoiceErrors) => void;
}

/** Picture, name, national id, phone (read-only), e-mail, date of birth and gender. */
export function AboutBasicSection(
  p: SectionProps & {
    /**
     * The parent owns the controllers and so keeps the typed text; this section only binds them to
     * fields.
     */
    fullName: TextController;
    nationalId: TextController;
    email: TextController;
    /**
     * A plain string is enough here, as the field is not editable and has no change handler.
     */
    phone: string;
    genders: readonly LookupOption[];
    /** The name was typed: it is saved on its own, ahead of the form. */
    onNameTyped: () => void;
  },
) {
  const t = useL10n();
  const ctx = useViewContext();
  const bloc = useBloc(CustomerProfileCreationBloc);
  // A snapshot for drawing. A handler that runs later has to read bloc.state again to see the
  // current value.
  const s = bloc.state;
  return (
    <>
      <SectionHeading text={t.pfBasicInfo} />
      <ProfilePictureWidget
        picturePath={s.profileImagePath}
        onTap={() => {
          // Reads bloc.state at tap time, not the s taken at render, so an upload that began in
          // between still keeps the picture sheet from opening.
          if (!bloc.state.isUploadingProfileImage) void ProfileImagePickerBottomSheet.show(ctx, bloc);
        }}
      />
      <RFormInput
        label={t.pfFullName}
        hint={t.pfFullNameHint}
        controller={p.fullName}
        isRequired
        prefixIcon={<ProfileGlyph name="person" size={20} />}
        textCapitalization="words"
        validator={(v) => fullNameValidator(v, t)}
        onChanged={(v) => {
          // No choice is named, because text fields have no entry in AboutChoiceErrors to clear.
          p.edited();
          void bloc.add(new E.FullNameChanged(v));
          // Comes after the event, so the new name has been handed to the bloc before the parent
          // starts its early save.
          p.onNameTyped();
        }}
      />
      <RFormInput
        label={t.pfNationalId}
        hint={t.pfNationalIdHint}
        controller={p.nationalId}
        isRequired
        keyboardType="number"
        inputFormatters={[joinNationalIdGroups]}
        validator={(v) => nationalIdValidator(v, t)}
        onChanged={(v) => {
          p.edited();
          void bloc.add(new E.NationalIdChanged(v));
        }}
      />
      <RFormInput
        label={t.pfPhone}
        value={p.phone}
        editable={false}
        prefixIcon={<ProfileGlyph name="phone" size={20} />}
        onTap={() => {}}
      />
      <RFormInput
        label={t.pfEmail}
        hint={t.pfEmailHint}
        controller={p.email}
        isRequired
        keyboardType="email"
        prefixIcon={<ProfileGlyph name="mail" size={20} />}
        validator={(v) => FormValidator.emailValidator(v, t)}
        onChanged={(v) => {
          p.edited();
          void bloc.add(new E.EmailChanged(v));
        }}
      />
      <RDatePicker
        label={t.pfDob}
        hint={t.pfDobHint}
        value={s.dob}
        isRequired
        kind={RDatePickerKind.dob}
        errorText={p.errors.dob}
        onChanged={(sel) => {
          // The picker has no validator here, so naming 'dob' is what lets the parent take its
          // message away.
          p.edited('dob');
          // Only the Gregorian date of the selection is passed on, so the bloc receives one
          // calendar's form.
          void bloc.add(new E.DobChanged(sel.gregorianYmd));
        }}
      />
      <LookupChoice
        label={t.pfGender}
        prefixIcon={<ProfileGlyph name="person" size={20} />}
        items={p.genders}
        value={s.gender}
        errorText={p.errors.gender}
        onChosen={(o) => {
          p.edited('gender');
          // The bloc is given the option's id, not the option itself; s.gender then feeds the
          // selected value back to the list.
          void bloc.add(new E.GenderChanged(o.id));
        }}
      />
    </>
  );
}

/** Education, marital status, dependents, experience and the halal choice. */
export function AboutExtraSection(
  p: SectionProps & {
    dependents: TextController;
    experience: TextController;
    educations: readonly LookupOption[];
    maritals: readonly LookupOption[];
    /**
     * Receives the position in the switch's items: 0 for No, 1 for Yes. This section neither calls
     * edited nor adds an event for it, so the parent must do both if they are needed. Reordering
     * the items would change the meaning of the index.
     */
    onHalal: (index: number) => void;
  },
) {
  const t = useL10n();
  const bloc = useBloc(CustomerProfileCreationBloc);
  const s = bloc.state;
  return (
    <>
      <SectionHeading text={t.pfExtraInfo} />
      <LookupChoice
        label={t.pfEducation}
        items={p.educations}
        value={s.educationalDetails}
        errorText={p.errors.education}
        onChosen={(o) => {
          // The error key is 'education', although the value is held in the state as
          // educationalDetails.
          p.edited('education');
          void bloc.add(new E.EducationalDetailsChanged(o.id));
        }}
      />
      <LookupChoice
        label={t.pfMarital}
        items={p.maritals}
        value={s.maritalStatus}
        errorText={p.errors.marital}
        onChosen={(o) => {
          p.edited('marital');
          void bloc.add(new E.MaritalStatusChanged(o.id));
        }}
      />
      <RFormInput
        label={t.pfDependents}
        hint={t.pfDependentsHint}
        controller={p.dependents}
        isRequired
        keyboardType="number"
        validator={wholeNumberValidator(t)}
        onChanged={(v) => {
          p.edited();
          // The count travels as typed text, not as a number. The bloc may therefore receive
          // "100", which the validator refuses.
          void bloc.add(new E.CoDependentsChanged(v));
        }}
      />
      <RFormInput
        label={t.pfExperience}
        hint={t.pfExperienceHint}
        controller={p.experience}
        isRequired
        keyboardType="number"
        validator={wholeNumberValidator(t)}
        onChanged={(v) => {
          p.edited();
          void bloc.add(new E.ProfessionalExperienceChanged(v));
        }}
      />
      <p className={styles.question}>
        {t.pfHalalQuestion}
        <span className={styles.star} aria-hidden="true">
          *
        </span>
        <ProfileGlyph name="help" size={18} style={{ color: 'var(--c-primary-text)' }} />
      </p>
      <RSegmentedSwitch
        label={t.pfHalalQuestion}
        selectedIndex={s.useHalalVersionIndex}
        items={[{ label: t.pfNo }, { label: t.pfYes }]}
        onChanged={p.onHalal}
      />
    </>
  );
}
