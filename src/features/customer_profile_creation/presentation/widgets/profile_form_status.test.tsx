/*
 * Pins down what the customer sees of the autosave chip, the liveness card, the form skeleton and
 * the document field. Tables of cases cover the pure functions and the chip's order of precedence,
 * while single tests render a component, click it and watch the callback. The chip is read through
 * its data-autosave attribute, the others mostly through their text, role or test id.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import type { ProfileAutosaveStatus } from '../autosave/profile_autosave_controller';
import { attachmentView, DocumentAttachmentWidget, displayLabel, fileIconFor } from './document_attachment';
import {
  AutoSaveIndicator,
  formatVerificationTime,
  LivenessVerificationCard,
  ProfileFormSkeleton,
} from './profile_form_status';

describe('the autosave chip', () => {
  // The columns are status, unsaved changes, section complete and expected text. Together the rows
  // fix the precedence: error and saving show despite unsaved changes, unsaved changes hide even a
  // 'saved' status, and a complete section reads as saved while idle.
  it.each<[ProfileAutosaveStatus, boolean, boolean, string]>([
    ['error', true, false, 'Could not save'],
    ['saving', true, false, 'Saving'],
    ['saved', true, true, ''],
    ['saved', false, false, 'Saved'],
    ['idle', false, true, 'Saved'],
    ['idle', false, false, ''],
  ])('%s, unsaved %s, complete %s: %j', (status, unsaved, complete, text) => {
    const { container } = renderInFrame(
      <AutoSaveIndicator status={status} hasUnsavedChanges={unsaved} isSectionComplete={complete} />,
    );
    // With no chip there is no attribute and ?? gives '', so the rows that expect '' assert that
    // nothing is drawn.
    expect(container.querySelector('[data-autosave]')?.getAttribute('data-autosave') ?? '').toBe(text);
  });

  it('offers Retry only when given one', () => {
    const retry = vi.fn();
    renderInFrame(
      <AutoSaveIndicator
        status="error"
        hasUnsavedChanges={false}
        isSectionComplete={false}
        onRetry={retry}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the liveness card', () => {
  // Date counts months from 0, so 2 is March and 11 is December. The values are built in local
  // time and read back in local time, which makes the result the same in any time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 5), '2025-03-05 at 09:05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31 at 23:59'],
  ])('formats %s as %s', (at, text) => {
    expect(formatVerificationTime(at)).toBe(text);
  });

  it('while verifying shows the running state and ignores taps, verified or not', () => {
    const tap = vi.fn();
    // isVerified is set as well, to show that a running check takes precedence over an earlier
    // pass.
    renderInFrame(<LivenessVerificationCard isVerified isVerifying onTap={tap} />);
    expect(screen.getByText('Verifying selfie...')).toBeTruthy();
    // The card is marked with aria-disabled, not disabled, so this click does reach the handler
    // and exercises its guard.
    fireEvent.click(screen.getByTestId('liveness-card'));
    expect(tap).not.toHaveBeenCalled();
  });

  it('verified without a time says so and can be run again', () => {
    const tap = vi.fn();
    renderInFrame(<LivenessVerificationCard isVerified isVerifying={false} onTap={tap} />);
    expect(screen.getByText('Your identity has been verified successfully')).toBeTruthy();
    fireEvent.click(screen.getByTestId('liveness-card'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

it.each([0, 3])('the form skeleton draws %i field placeholders under its heading', (n) => {
  const { container } = renderInFrame(<ProfileFormSkeleton fieldCount={n} />);
  // The case with 0 proves that the heading's placeholder is not counted as a field.
  expect(container.querySelectorAll('[data-field-skeleton]')).toHaveLength(n);
});

describe('the document field', () => {
  // Each row gives a name, the local path, the remote id, the remote flag and the part of the view
  // to check. In the browser case the name is the percent-encoded text after '#/', so
  // 'my%20lease.pdf' reads 'my lease.pdf'.
  it.each([
    ['nothing held', undefined, undefined, false, { showCard: false }],
    ['a blank remote id', undefined, '  ', false, { showCard: false }],
    ['only the gateway copy', undefined, 'doc-1', false, { showCard: true, hasFile: false, fileName: '' }],
    [
      'a PDF in capitals',
      '/x/scan.PDF',
      undefined,
      false,
      { extension: 'pdf', isImage: false, fileName: 'scan.PDF' },
    ],
    ['no extension', '/x/letter', undefined, false, { extension: '', isImage: false }],
    ['a HEIC photo', '/x/photo.HEIC', undefined, false, { isImage: true }],
    [
      'a picked browser file',
      'blob:http://app/1#/my%20lease.pdf',
      undefined,
      false,
      { fileName: 'my lease.pdf' },
    ],
  ])('%s', (_name, path, remote, hasRemote, expected) => {
    // toMatchObject compares only the keys a row lists, so a row can leave out what it is not
    // about.
    expect(attachmentView(path, remote, hasRemote)).toMatchObject(expected);
  });

  it.each([
    ['pdf', 'pdf'],
    ['docx', 'doc'],
    ['xls', 'table'],
    ['pptx', 'slides'],
    ['txt', 'snippet'],
    ['', 'file'],
  ])('the %j icon is %s', (ext, icon) => {
    expect(fileIconFor(ext)).toBe(icon);
  });

  it('drops a trailing colon and blanks from the label', () => {
    expect(displayLabel('Employment Letter:  ')).toBe('Employment Letter');
  });

  it('a gateway copy only reads "On file" three times', () => {
    renderInFrame(
      <DocumentAttachmentWidget
        label="Employment Letter:"
        isRequired
        remoteDocumentId="doc-1"
        isUploading={false}
        hasRemoteDocument
        onChanged={() => {}}
      />,
    );
    expect(screen.getAllByText('On file')).toHaveLength(3);
  });

  it('while uploading, Replace and Remove pass nothing on', () => {
    const changed = vi.fn();
    renderInFrame(
      <DocumentAttachmentWidget
        label="Letter:"
        isRequired
        filePath="/x/a.pdf"
        isUploading
        hasRemoteDocument={false}
        onChanged={changed}
      />,
    );
    expect(screen.getByText('Uploading...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Remove/ }));
    fireEvent.click(screen.getByRole('button', { name: /Replace/ }));
    expect(changed).not.toHaveBeenCalled();
    // Replace would otherwise open the picker without calling onChanged, so its absence is checked
    // too; queryByTestId returns null where getByTestId would throw.
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});
