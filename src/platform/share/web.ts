import { concreteMimeType, type FileSharer, type SharedFile } from './types';

/**
 * The Web Share API with files; where the browser cannot share files the picture is downloaded
 * instead, so the share button always does something.
 */
export class WebFileSharer implements FileSharer {
  constructor(private readonly browser: Pick<Window, 'navigator' | 'document'> = window) {}

  async shareFile({ bytes, fileName, mimeType }: SharedFile): Promise<void> {
    const type = concreteMimeType(mimeType, fileName);
    const file = new File([bytes as BlobPart], fileName, { type });
    const { navigator } = this.browser;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        const name = error instanceof DOMException ? error.name : '';
        // Closing the share sheet is no failure; a refused sheet (the tap too long ago) downloads.
        if (name === 'AbortError') return;
        if (name !== 'NotAllowedError') throw error;
      }
    }
    this.download(file);
  }

  private download(file: File): void {
    const { document } = this.browser;
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
