/*
 * Turns permission answers, detected codes and typed text into a series of states, each a changed
 * copy of the one before. Scanned and typed codes meet in the same input field, which submission
 * reads, so both take one path. A detection stops the camera and pauses scanning until
 * resumeScanning clears the fields and starts it again. Work that ends after an await or in a
 * microtask checks isClosed before it emits.
 */
import type { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import type { QrCapture, QrCodeScanner, QrScannerController } from '@/core/platform/qr_code_scanner';
import { Cubit } from '@/core/state';

export enum QrPermissionStatus {
  unknown = 'unknown',
  checking = 'checking',
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

interface QrPaymentFields {
  permissionStatus: QrPermissionStatus;
  merchantCodeInput: string;
  scannedCode?: string;
  error?: string;
  isSubmitting: boolean;
  isScanPaused: boolean;
  /** The last code taken by a submission. */
  acceptedCode?: string;
}

export class QrPaymentState implements QrPaymentFields {
  readonly permissionStatus: QrPermissionStatus = QrPermissionStatus.unknown;
  readonly merchantCodeInput: string = '';
  readonly scannedCode?: string;
  readonly error?: string;
  readonly isSubmitting: boolean = false;
  readonly isScanPaused: boolean = false;
  readonly acceptedCode?: string;

  /**
   * Runs after the field defaults, so given values win. An explicit undefined would overwrite a
   * default too, which is why copyWith skips undefined values.
   */
  constructor(fields: Partial<QrPaymentFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(
    c: Partial<QrPaymentFields> & {
      clearError?: boolean;
      clearScannedCode?: boolean;
      clearAccepted?: boolean;
    },
  ): QrPaymentState {
    const { clearError, clearScannedCode, clearAccepted, ...values } = c;
    const next: Partial<QrPaymentFields> = { ...this };
    for (const [k, v] of Object.entries(values))
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    // Passing undefined leaves a field as it was, so emptying an optional field takes its flag.
    // The flags run last and win over a given value.
    if (clearError) next.error = undefined;
    if (clearScannedCode) next.scannedCode = undefined;
    if (clearAccepted) next.acceptedCode = undefined;
    return new QrPaymentState(next);
  }
}

export const QR_BLANK_CODE = 'Please enter or scan a merchant code.';

/**
 * The QR payment screen's holder: camera permission, the camera scanner and the merchant code.
 * There is no merchant payment operation yet, so a submitted code is taken, said so, and the
 * submission ends; it never spins on.
 */
export class QrPaymentCubit extends Cubit<QrPaymentState> {
  readonly controller: QrScannerController;

  constructor(
    private readonly permissions: PermissionHandlerService,
    scanner: QrCodeScanner,
  ) {
    super(new QrPaymentState());
    this.controller = scanner.createController({ onDetect: (c) => this.onCodeDetected(c) });
  }

  async checkAndRequestCameraPermission(): Promise<void> {
    this.emit(this.state.copyWith({ permissionStatus: QrPermissionStatus.checking }));
    let status: string;
    try {
      status = await this.permissions.requestCamera();
    } catch {
      // A request that throws counts as a denial, so the state does not stay on checking.
      status = 'denied';
    }
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        permissionStatus:
          status === 'granted'
            ? QrPermissionStatus.granted
            : status === 'permanentlyDenied'
              ? QrPermissionStatus.permanentlyDenied
              : QrPermissionStatus.denied,
      }),
    );
  }

  async openAppSettings(): Promise<void> {
    await this.permissions.openSettings();
  }

  onCodeDetected(capture: QrCapture): void {
    // Stopping the camera is not awaited, so more captures may still arrive; the pause flag drops
    // them and the first code stands.
    if (this.state.isScanPaused || this.isClosed) return;
    // The first barcode of a capture is the one considered. If it is blank, scanning simply goes
    // on.
    const raw = capture.barcodes[0]?.rawValue;
    if (raw === undefined || raw.trim() === '') return;
    void this.controller.stop();
    this.emit(
      this.state.copyWith({
        scannedCode: raw,
        merchantCodeInput: raw,
        isScanPaused: true,
        clearError: true,
        clearAccepted: true,
      }),
    );
  }

  onMerchantCodeChanged(text: string): void {
    this.emit(this.state.copyWith({ merchantCodeInput: text, clearError: true }));
  }

  submitMerchantCode(): void {
    const code = this.state.merchantCodeInput.trim();
    if (code === '') {
      this.emit(this.state.copyWith({ error: QR_BLANK_CODE }));
      return;
    }
    this.emit(this.state.copyWith({ isSubmitting: true, clearError: true, clearAccepted: true }));
    // Deferring the end lets the submitting state be emitted on its own first. The code was
    // trimmed and captured above, so typing in between does not change what is accepted.
    queueMicrotask(() => {
      if (!this.isClosed) this.emit(this.state.copyWith({ isSubmitting: false, acceptedCode: code }));
    });
  }

  resumeScanning(): Promise<void> {
    this.emit(
      this.state.copyWith({
        isScanPaused: false,
        merchantCodeInput: '',
        isSubmitting: false,
        clearScannedCode: true,
        clearError: true,
        clearAccepted: true,
      }),
    );
    // The pause flag is cleared before the camera starts, or the first new capture could be
    // dropped.
    return this.controller.start();
  }

  override async close(): Promise<void> {
    await this.controller.dispose();
    await super.close();
  }
}
