/*
 * Shows one supporting document of a form and opens the bottom sheets that pick a document or a
 * profile picture. attachmentView turns the path and the remote flags into what the field
 * displays. The widget does not hold the file: it reports a new path, or undefined on removal, and
 * draws whatever props come back. Both sheets close before the picker starts, so the result
 * arrives afterwards, through a callback for documents and as a bloc event for the picture. A
 * failed document pick warns on the host view, while a failed picture pick leaves things as they
 * were.
 */
import { type CSSProperties, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { MediaPickerService, type PickedFile } from '@/core/platform/media_picker_service';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { type ViewContext, useViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import type { CustomerProfileTexts } from '../../customer_profile_texts';
import { PROFILE_DOCUMENT_TYPES } from '../../domain/usecases/profile_usecases';
import type { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import { ProfileImagePickRequested } from '../bloc/customer_profile_creation_event';
import { STATUS_GREEN } from './profile_form_status';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs';
import styles from './profile_widgets.module.css';

/**
 * Entries are lower case and without a dot, because attachmentView cuts and lower-cases the
 * extension that way. A listed type that the browser cannot draw still ends up as an icon, through
 * the image's onError.
 */
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif']);

/**
 * decodeURIComponent throws on a malformed escape, which would break rendering over a mere file
 * name. "my%20letter.pdf" becomes "my letter.pdf", while "50%.pdf" is returned unchanged.
 */
const safeDecode = (s: string) => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** What the attachment field shows for its inputs; pure, so the rules are testable on their own. */
export function attachmentView(
  filePath: string | undefined,
  remoteId: string | undefined,
  hasRemote: boolean,
) {
  // An empty path counts as no file, just like undefined.
  const hasFile = (filePath ?? '') !== '';
  // Either sign of a stored document is enough; an id made only of blanks does not count.
  const remote = hasRemote || (remoteId ?? '').trim() !== '';
  const path = filePath ?? '';
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string.
  // "/tmp/Offer.PDF" gives "Offer.PDF".
  const fileName = hasFile ? path.slice(path.lastIndexOf('/') + 1) : '';
  const dot = fileName.lastIndexOf('.');
  // The last dot decides: "Offer.PDF" gives "pdf" and "a.tar.gz" gives "gz". A name without a dot
  // gives "", since slicing from -1 + 1 would otherwise return the whole name.
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  // A stored document without a local path still gets the card, but never counts as an image,
  // because the preview can only load a local path.
  return {
    hasFile,
    hasRemote: remote,
    showCard: hasFile || remote,
    fileName: safeDecode(fileName),
    extension,
    isImage: hasFile && IMAGE_EXTENSIONS.has(extension),
  };
}

/**
 * Expects the lower-case extension from attachmentView. Pictures, unknown types and "" all get the
 * general file icon, so a picture that fails to load has one too.
 */
export function fileIconFor(extension: string): ProfileGlyphName {
  switch (extension) {
    case 'pdf':
      return 'pdf';
    case 'doc':
    case 'docx':
      return 'doc';
    case 'xls':
    case 'xlsx':
      return 'table';
    case 'ppt':
    case 'pptx':
      return 'slides';
    case 'txt':
      return 'snippet';
    default:
      return 'file';
  }
}

/** "Employment Letter:  " → "Employment Letter". */
export const displayLabel = (label: string) => label.replace(/:\s*$/, '');

/**
 * Uses aria-disabled in place of the disabled attribute, so a blocked chip keeps its focus and is
 * still announced.
 */
function ActionChip(p: {
  icon: ProfileGlyphName;
  text: string;
  colour: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.actionChip}
      style={{ '--chip': p.colour } as CSSProperties}
      aria-disabled={p.disabled || undefined}
      onClick={() => {
        // aria-disabled does not stop clicks, so this test is what keeps a blocked chip from
        // acting.
        if (!p.disabled) p.onTap();
      }}
    >
      <ProfileGlyph name={p.icon} size={16} />
      {p.text}
    </button>
  );
}

/** One supporting document of a form: the attach box, or the held file with Replace and Remove. */
export function DocumentAttachmentWidget(p: {
  label: string;
  isRequired: boolean;
  filePath?: string;
  remoteDocumentId?: string;
  /**
   * While true, the picker cannot be opened, both chips are blocked and the progress line replaces
   * the stored mark.
   */
  isUploading: boolean;
  hasRemoteDocument: boolean;
  /**
   * Gets the picked path, or undefined for Remove. The card changes only when the parent passes
   * new props.
   */
  onChanged: (path: string | undefined) => void;
  /**
   * Without a title and text of its own, the help dialog speaks about the employment letter, so a
   * field for another document needs both.
   */
  helpTitle?: string;
  helpText?: string;
}) {
  const t = useL10n();
  const ctx = useViewContext();
  // Holds the path that failed rather than a yes or no. When another file is picked the paths
  // differ, so the new image gets its own try without a reset.
  const [imageFailed, setImageFailed] = useState<string | undefined>(undefined);
  const v = attachmentView(p.filePath, p.remoteDocumentId, p.hasRemoteDocument);
  const openPicker = () => {
    // The Replace chip is blocked during an upload anyway, but the attach box calls this directly
    // and relies on the test here.
    if (p.isUploading) return;
    void DocumentPickerBottomSheet.show(ctx, (path) => p.onChanged(path));
  };
  const showHelp = () =>
    void RDialog.showInfo(ctx, {
      title: p.helpTitle ?? t.pfEmploymentLetterHelpTitle,
      message: p.helpText ?? t.pfEmploymentLetterHelp,
      buttonText: t.pfGotIt,
      icon: 'info',
    });
  // Stands in for a picture. A document that is only stored remotely has no name to judge by and
  // gets the folder. A local "pdf" shows its icon and "PDF", one without an extension shows
  // "FILE", and a broken "jpg" shows the general icon with "JPG".
  const filePreview = (remoteOnly: boolean) => (
    <div className={styles.filePreview} data-file-preview={remoteOnly ? 'remote' : v.extension || 'none'}>
      <ProfileGlyph name={remoteOnly ? 'folder' : fileIconFor(v.extension)} size={44} />
      <span>{remoteOnly ? t.pfOnFile : v.extension ? v.extension.toUpperCase() : 'FILE'}</span>
    </div>
  );
  // The status line has three outcomes: progress during an upload, a green mark once a remote
  // document exists, and nothing for a local file that is neither. The mark reads as uploaded
  // beside a local file and as on file without one.
  return (
    <div className={styles.attachField} data-testid={`attachment-${displayLabel(p.label)}`}>
      <span className={styles.attachLabel}>
        {displayLabel(p.label)}
        <span className={styles.star} aria-hidden="true">
          *
        </span>
      </span>
      <p className={styles.muted}>{t.pfDocReviewed}</p>
      {v.showCard ? (
        <div className={styles.previewCard}>
          {v.isImage && imageFailed !== p.filePath ? (
            <img
              className={styles.previewImage}
              src={p.filePath}
              alt={v.fileName}
              onError={() => setImageFailed(p.filePath)}
            />
          ) : (
            filePreview(!v.hasFile)
          )}
          <p className={styles.fileName}>{v.hasFile ? v.fileName : t.pfOnFile}</p>
          {p.isUploading ? (
            <span className={styles.statusLine} style={{ color: 'var(--c-primary-text)' }}>
              <Spinner size={14} stroke={2} />
              {t.pfUploading}
            </span>
          ) : (
            v.hasRemote && (
              <span className={styles.statusLine} style={{ color: STATUS_GREEN }}>
                <ProfileGlyph name="checkCircle" size={16} />
                {v.hasFile ? t.pfUploaded : t.pfOnFile}
              </span>
            )
          )}
          <div className={styles.actions}>
            <ActionChip
              icon="refresh"
              text={t.pfReplace}
              colour="var(--c-primary)"
              disabled={p.isUploading}
              onTap={openPicker}
            />
            <ActionChip
              icon="close"
              text={t.pfRemove}
              colour="var(--c-error)"
              disabled={p.isUploading}
              onTap={() => p.onChanged(undefined)}
            />
          </div>
        </div>
      ) : (
        <>
          <button type="button" className={styles.attachBox} onClick={openPicker}>
            <span className={styles.attachCircle}>
              <ProfileGlyph name="upload" size={24} />
            </span>
            <span className={styles.attachTitle}>{t.pfAttach}</span>
            <span className={styles.muted}>PDF, photo, or scanned letter</span>
          </button>
          <button type="button" className={styles.linkButton} onClick={showHelp}>
            <ProfileGlyph name="help" size={16} />
            What should I upload?
          </button>
        </>
      )}
    </div>
  );
}

function PickerOption(p: { icon: ProfileGlyphName; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={p.onTap}>
      <span className={styles.optionIcon}>
        <ProfileGlyph name={p.icon} size={22} />
      </span>
      {p.text}
    </button>
  );
}

function PickerSheet(p: { title: string; line: string; children: React.ReactNode }) {
  return (
    <div className={styles.sheet} data-testid="picker-sheet">
      <span className={styles.sheetHandle} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>{p.title}</h2>
      <p className={styles.sheetLine}>{p.line}</p>
      {p.children}
    </div>
  );
}

/**
 * A picker call that has not started yet, so run can start it and deal with its outcome in one
 * place. A null result means no file was picked.
 */
type Pick = () => Promise<PickedFile | null>;

/** The document sheet: camera, gallery or a file; the picked path goes to `onPicked`. */
export const DocumentPickerBottomSheet = {
  // The returned promise follows the sheet and does not wait for the pick; a path reaches onPicked
  // later, or not at all.
  show(host: ViewContext, onPicked: (path: string) => void): Promise<void> {
    const showHostError = (message: string) => {
      // The pick outlasts the sheet, so the host view may have gone by the time it fails; the
      // message is then dropped.
      if (host.mounted) RSnackbar.show(host, message, RSnackbarType.warning);
    };
    const emit = (file: PickedFile | null) => {
      // A null result changes nothing and shows nothing, so a document already held stays.
      if (file) onPicked(file.path);
    };
    // Both handlers sit in one then call, so the failure message covers the pick itself and not an
    // error thrown by onPicked.
    const run = (pick: Pick, texts: CustomerProfileTexts) =>
      pick().then(emit, () => showHostError(texts.pfPickerFailed));
    return showNavAwareModalBottomSheet<void>(host, (close) => (
      <DocumentSheetBody
        onPick={(source, texts) => {
          // The sheet goes first. What follows uses only the host, the callback and the texts
          // passed in, so it does not depend on the sheet still being there.
          close();
          const picker = sl.get(MediaPickerService);
          if (source === 'file') void run(() => picker.pickFile(PROFILE_DOCUMENT_TYPES), texts);
          else if (source === 'gallery')
            void run(() => picker.pickImageFromGallery(PROFILE_DOCUMENT_TYPES), texts);
          else
            void (async () => {
              const permissions = sl.get(PermissionHandlerService);
              // The camera asks for its permission before the picker opens; 'granted' and
              // 'limited' both let it go on.
              const status = await permissions.requestCamera();
              if (status === 'granted' || status === 'limited') {
                await run(() => picker.pickImageFromCamera(), texts);
                // Without this return, a finished camera pick would run on into the permission
                // warning.
                return;
              }
              showHostError(texts.pfCameraNeeded);
              // Every refusal gets the warning, but only a permanent one also opens the settings;
              // after a plain denial the customer can simply choose the camera again.
              if (status === 'permanentlyDenied') await permissions.openSettings();
            })();
        }}
      />
    )).then(() => undefined);
  },
};

/**
 * A component of its own so that it can call useL10n. It hands the texts to onPick because show is
 * a plain function and cannot use hooks.
 */
function DocumentSheetBody(p: {
  onPick: (source: 'camera' | 'gallery' | 'file', t: CustomerProfileTexts) => void;
}) {
  const t = useL10n();
  return (
    <PickerSheet title={t.pfAddDocument} line={t.pfAddDocumentLine}>
      <PickerOption icon="camera" text={t.pfTakePhoto} onTap={() => p.onPick('camera', t)} />
      <PickerOption icon="photo" text={t.pfChooseGallery} onTap={() => p.onPick('gallery', t)} />
      <PickerOption icon="upload" text={t.pfUploadFile} onTap={() => p.onPick('file', t)} />
    </PickerSheet>
  );
}

/**
 * The profile picture sheet: gallery or camera; the picked image goes to the form's holder even
 * when the sheet has closed by then, since the holder outlives it.
 */
export const ProfileImagePickerBottomSheet = {
  show(ctx: ViewContext, bloc: CustomerProfileCreationBloc): Promise<void> {
    return showNavAwareModalBottomSheet<void>(ctx, (close) => (
      <ProfileImageSheetBody
        onPick={(fromCamera) => {
          close();
          const picker = sl.get(MediaPickerService);
          const pick = fromCamera
            ? picker.pickImageFromCamera()
            : picker.pickImageFromGallery(PROFILE_DOCUMENT_TYPES);
          // The empty second handler keeps a failed pick from becoming an unhandled rejection; the
          // current picture stays.
          pick.then(
            (file) => {
              if (file) void bloc.add(new ProfileImagePickRequested(file.path));
            },
            () => {},
          );
        }}
      />
    )).then(() => undefined);
  },
};

/**
 * Passes true for the camera and false for the gallery. No texts go along, since this sheet's
 * handler shows no messages.
 */
function ProfileImageSheetBody(p: { onPick: (fromCamera: boolean) => void }) {
  const t = useL10n();
  return (
    <PickerSheet title={t.pfProfilePicture} line={t.pfProfilePictureLine}>
      <PickerOption icon="photo" text={t.pfChooseGallery} onTap={() => p.onPick(false)} />
      <PickerOption icon="camera" text={t.pfTakePhoto} onTap={() => p.onPick(true)} />
    </PickerSheet>
  );
}
