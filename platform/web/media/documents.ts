// Documents in the browser: any file from a file chooser, refused before it is read when it is
// larger than the app allows; saving hands the bytes to the browser as a download.
import { b64decode, b64encode } from '../../../core/framing/base64';
import { cleanFileName } from '../../../core/framing/filename';
import { docTooLarge } from '../../../core/messaging/errors';
import type { PickedDocument } from '../../../core/native-modules';
import { chooseFile } from './choose';

export interface DocumentOptions {
  document: Document;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

export function webDocuments(options: DocumentOptions) {
  return {
    async pickDocument(maxBytes: number): Promise<PickedDocument | null> {
      const file = await chooseFile(options.document, '');
      if (!file) return null;
      if (file.size > maxBytes) throw new Error(docTooLarge(maxBytes));
      const bytes = new Uint8Array(await file.arrayBuffer());
      try {
        return { name: file.name, b64: b64encode(bytes) };
      } finally {
        bytes.fill(0);
      }
    },

    async saveDocument(name: string, b64: string): Promise<boolean> {
      const bytes = b64decode(b64);
      // b64decode fills a fresh ArrayBuffer.
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
      bytes.fill(0);
      const href = options.url.createObjectURL(blob);
      const link = options.document.createElement('a');
      link.href = href;
      link.download = cleanFileName(name);
      link.rel = 'noopener';
      link.style.display = 'none';
      options.document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has taken the bytes once the click has been handled.
        setTimeout(() => options.url.revokeObjectURL(href), 1000);
      }
      return true;
    },
  };
}
