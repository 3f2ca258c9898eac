/** A picked file: its name, type, content and a local path the app can read it from. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  readonly path: string;
  readonly blob: Blob;
}

export type PickSource = 'gallery' | 'camera' | 'file';

/**
 * Image and file picking; a cancelled pick is null, a picker error is rethrown with its context.
 * `accept` (file endings such as ".pdf" and media types) limits what the picker offers.
 */
export abstract class MediaPickerService {
  /** The platform's picker; null when the customer cancels. */
  protected abstract pick(source: PickSource, accept?: readonly string[]): Promise<PickedFile | null>;

  pickImageFromGallery(accept?: readonly string[]): Promise<PickedFile | null> {
    return this.wrap('gallery', 'Failed to pick image from gallery: ', accept);
  }

  pickImageFromCamera(): Promise<PickedFile | null> {
    return this.wrap('camera', 'Failed to capture image from camera: ');
  }

  async pickFile(accept?: readonly string[]): Promise<PickedFile | null> {
    const file = await this.wrap('file', 'Failed to pick file: ', accept);
    return file && file.path !== '' ? file : null;
  }

  private async wrap(
    source: PickSource,
    prefix: string,
    accept?: readonly string[],
  ): Promise<PickedFile | null> {
    try {
      return await this.pick(source, accept);
    } catch (e) {
      throw new Error(prefix + (e instanceof Error ? e.message : String(e)));
    }
  }
}

/** The browser's file input; the camera source asks for capture where the browser supports it. */
export class WebMediaPickerService extends MediaPickerService {
  protected pick(source: PickSource, accept?: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept && accept.length > 0) input.accept = accept.join(',');
      else if (source !== 'file') input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(
          file
            ? {
                name: file.name,
                mimeType: file.type,
                size: file.size,
                blob: file,
                // The name rides after the last "/" so readers know the file's type by its ending.
                path: `${URL.createObjectURL(file)}#/${encodeURIComponent(file.name)}`,
              }
            : null,
        );
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      input.addEventListener('error', () => reject(new Error('file input failed')), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
