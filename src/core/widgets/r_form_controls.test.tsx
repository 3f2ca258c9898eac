/*
 * Exercises the form widgets and the theme and language selectors through the DOM: elements are
 * found mostly by role, label or text, changed by events, and checked by what is shown and by what
 * the callbacks or controllers receive. Validation is reached in two ways, by typing into a field
 * and by calling validate on the FormController of an enclosing RForm. The selector tests hand in
 * real cubits and read their state after a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageCubit } from '@/core/language/language_cubit';
import { BlocProvider } from '@/core/state';
import { AppThemeMode, ThemeCubit } from '@/core/theme/theme_cubit';
import { RLanguageDropdown, RThemeDropdown, RThemeToggleButton } from './r_app_selectors';
import { RCheckBox } from './r_check_box';
import { RFormDropdown } from './r_dropdown';
import { FormController, RForm } from './r_form';
import { RFormInput } from './r_form_input';
import { RInputField } from './r_input_field';
import { RPhoneInputField } from './r_phone_input_field';
import { RSegmentedSwitch } from './r_segmented_switch';
import { renderInFrame } from '@/app/testing/test_frame';
import { TextController } from './text_controller';

const PHONE_EMPTY = 'Please provide a phone number';

describe('RPhoneInputField', () => {
  // Columns are a label for the test name, the typed text, the digits kept and the expected
  // message, where undefined means the field must not be marked invalid.
  it.each<[string, string, string, string | undefined]>([
    ['an international number with spaces', '+251 91 123 4567', '911234567', undefined],
    ['an international number', '+251911234567', '911234567', undefined],
    ['the 00 international prefix', '00251911234567', '911234567', undefined],
    ['the national 0 form', '0911234567', '911234567', undefined],
    ['the national 0 form with dashes', '091-123-4567', '911234567', undefined],
    ['nine digits as they are', '911234567', '911234567', undefined],
    ['a longer number is refused, not cut', '911234567890', '911234567890', 'Phone number must be 9 digits'],
    ['ten digits not starting with 0', '9112345670', '9112345670', 'Phone number must be 9 digits'],
    [
      'a 0 form of a landline is reduced, then refused',
      '0115512345',
      '115512345',
      'Phone number must start with 7 or 9 (e.g. 9XXXXXXXX)',
    ],
  ])('typed or pasted: %s', (_label, typed, kept, message) => {
    // The controller gives the stored text, which must match what the box displays after
    // reduction. For +251 91 123 4567 the spaces and country prefix go, leaving 911234567;
    // 0115512345 loses its 0, has nine digits and then fails on its first digit.
    const c = new TextController();
    renderInFrame(<RPhoneInputField controller={c} label="Phone" />);
    const input = screen.getByLabelText('Phone');
    fireEvent.change(input, { target: { value: typed } });
    expect(c.text).toBe(kept);
    expect(input).toHaveValue(kept);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('an optional empty field is valid; a wrong number shows the message until cleared', () => {
    const form = new FormController();
    const c = new TextController();
    renderInFrame(
      <RForm controller={form}>
        <RPhoneInputField controller={c} label="Phone" />
      </RForm>,
    );
    // Starts at the opposite of the expected result, so the test fails if the callback never
    // assigns it.
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    const input = screen.getByLabelText('Phone');
    // Nine digits, so the length is right and the leading 8 alone makes it invalid.
    fireEvent.change(input, { target: { value: '812345678' } });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(input, { target: { value: '' } });
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('a required empty field shows the empty-field message when the form is validated', () => {
    const form = new FormController();
    renderInFrame(
      <RForm controller={form}>
        <RPhoneInputField label="Phone" isRequired />
      </RForm>,
    );
    // void drops the boolean, so act gets a callback that returns nothing; act is needed because
    // validating makes the field show its error.
    act(() => void form.validate());
    expect(screen.getByText(PHONE_EMPTY)).toBeInTheDocument();
  });

  it('shows the format hint only while focused, empty and valid', () => {
    // No controller is passed, so the field must also keep track of its own text.
    renderInFrame(<RPhoneInputField label="Phone" showFormatHint />);
    expect(screen.queryByText('9XXXXXXXX')).toBeNull();
    fireEvent.focus(screen.getByLabelText('Phone'));
    expect(screen.getByText('9XXXXXXXX')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '9' } });
    expect(screen.queryByText('9XXXXXXXX')).toBeNull();
  });
});

describe('RFormInput', () => {
  // Counts 'ab' as too short and 'abc' as fine. Empty text fails too, which is why the untouched
  // field in the form test below is invalid.
  const validator = (t: string) => (t.length < 3 ? 'Too short' : undefined);

  it('shows the error under the box with the error border, and the helper again when fixed', () => {
    const c = new TextController();
    renderInFrame(
      <RFormInput label="Name" controller={c} validator={validator} helperText="As on your ID" />,
    );
    expect(screen.getByText('As on your ID')).toBeInTheDocument();
    const input = screen.getByLabelText('Name');
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(screen.queryByText('As on your ID')).toBeNull();
    // The data-error marker is also what FormController.revealFirstError searches for, so it has
    // to sit on an element that contains the input.
    expect(input.closest('[data-error]')).not.toBeNull();
    expect(input).not.toHaveAttribute('placeholder', 'Too short');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.getByText('As on your ID')).toBeInTheDocument();
    expect(c.text).toBe('abc');
  });

  it('read-only with no value shows the hint and calls onTap', () => {
    const onTap = vi.fn();
    renderInFrame(<RFormInput label="Region" editable={false} hint="Choose a region" onTap={onTap} />);
    // With editable off, the field is exposed as a button named by its label instead of a text
    // box.
    const box = screen.getByRole('button', { name: 'Region' });
    expect(box).toHaveTextContent('Choose a region');
    expect(box).toHaveAttribute('data-empty');
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the form counts an invalid field and shows its message', () => {
    const form = new FormController();
    renderInFrame(
      <RForm controller={form}>
        <RFormInput label="Name" validator={validator} />
      </RForm>,
    );
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Too short')).toBeInTheDocument();
  });
});

describe('RInputField', () => {
  it('toggles a password between hidden and shown', () => {
    // There is no label prop here, so the hint serves as the accessible name.
    renderInFrame(<RInputField hint="Password" isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('RFormDropdown', () => {
  it('dims disabled items and ignores them; an enabled choice is reported', () => {
    const onChanged = vi.fn();
    renderInFrame(
      <RFormDropdown
        label="Bank"
        hint="Choose a bank"
        items={['CBE', 'Awash', 'Dashen']}
        isItemEnabled={(b) => b !== 'Awash'}
        onChanged={onChanged}
      />,
    );
    // A pattern rather than an exact string, because the trigger's name also takes in its own
    // text, here the hint.
    fireEvent.click(screen.getByRole('combobox', { name: /Bank/ }));
    const awash = screen.getByRole('option', { name: 'Awash' });
    expect(awash).toHaveAttribute('aria-disabled', 'true');
    // A click on a disabled row returns early in choose and leaves the menu open, so Dashen can be
    // clicked next without reopening.
    fireEvent.click(awash);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: 'Dashen' }));
    expect(onChanged).toHaveBeenCalledWith('Dashen');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('skips disabled items with the arrow keys', () => {
    const onChanged = vi.fn();
    renderInFrame(
      <RFormDropdown
        label="Bank"
        hint="h"
        items={['CBE', 'Awash', 'Dashen']}
        isItemEnabled={(b) => b !== 'Awash'}
        onChanged={onChanged}
      />,
    );
    const trigger = screen.getByRole('combobox', { name: /Bank/ });
    // With no value, the first ArrowDown opens the menu with index 0 highlighted; the second
    // starts at 1, finds Awash disabled and stops at 2, which Enter picks.
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    fireEvent.keyDown(trigger, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('Dashen');
  });
});

describe('RSegmentedSwitch and RCheckBox', () => {
  // Rows give the labels, the selected index, the tapped index and the reported one. With two
  // items, tapping the selected one flips the switch, so selected 1, tapped 1 reports 0. With
  // three, the tapped index is reported even though it is already selected.
  it.each([
    [['OFF', 'ON'], 1, 1, 0],
    [['OFF', 'ON'], 0, 0, 1],
    [['A', 'B', 'C'], 2, 2, 2],
  ])('%j at %i, tapping %i reports %i', (labels, selected, tapped, reported) => {
    const onChanged = vi.fn();
    renderInFrame(
      <RSegmentedSwitch
        selectedIndex={selected}
        onChanged={onChanged}
        items={labels.map((label) => ({ label }))}
      />,
    );
    fireEvent.click(screen.getAllByRole('button')[tapped]);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('the check box reports the negation of its value', () => {
    const onChanged = vi.fn();
    renderInFrame(<RCheckBox value label="Agree" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

/**
 * Provides a ready-made cubit, so the test keeps a reference and can set the mode first and read
 * it later.
 */
function WithTheme(props: { cubit: ThemeCubit; children: ReactNode }) {
  return <BlocProvider holders={[{ type: ThemeCubit, value: props.cubit }]}>{props.children}</BlocProvider>;
}

describe('theme and language selectors', () => {
  it('following the system, the dropdown reads Light Mode and the toggle offers the moon; a tap goes dark', () => {
    const cubit = new ThemeCubit();
    cubit.setThemeMode(AppThemeMode.system);
    renderInFrame(
      <WithTheme cubit={cubit}>
        <RThemeDropdown textColor="#000" />
        <RThemeToggleButton />
      </WithTheme>,
    );
    // The dropdown names the mode in force, while the toggle names the one a tap would switch to,
    // so the two differ before and after the tap.
    expect(screen.getByRole('combobox', { name: 'Light Mode' })).toHaveAttribute('aria-haspopup', 'listbox');
    fireEvent.click(screen.getByRole('button', { name: 'Dark Mode' }));
    expect(cubit.state.appThemeMode).toBe(AppThemeMode.dark);
    expect(screen.getByRole('combobox', { name: 'Dark Mode' })).toBeInTheDocument();
    expect(screen.getByTitle('Light Mode')).toBeInTheDocument();
  });

  it('shows English in capitals with upperCaseEnglish, Amharic unchanged, and switches the language', () => {
    // Rendered empty first to obtain f.language, which the second render then provides to the
    // dropdown.
    const f = renderInFrame(null);
    f.rerenderInFrame(
      <BlocProvider holders={[{ type: LanguageCubit, value: f.language }]}>
        <RLanguageDropdown upperCaseEnglish />
      </BlocProvider>,
    );
    expect(screen.getByText('ENGLISH')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('combobox', { name: 'Language' }));
    fireEvent.click(screen.getByRole('option', { name: 'አማርኛ' }));
    expect(f.language.state.languageCode).toBe('am');
    // The name may appear more than once, and getByText would throw on several matches.
    expect(screen.getAllByText('አማርኛ').length).toBeGreaterThan(0);
  });
});
