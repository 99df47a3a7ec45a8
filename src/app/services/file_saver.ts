import { token } from '@/core/container';

/** Saves a file on the device: the browser's downloads. */
export interface FileSaver {
  /** Resolves once the file was handed to the browser's download. */
  save(file: File): Promise<void>;
}

export const FileSaver = token<FileSaver>('FileSaver');

/** The one download path of the app: the share sheet's fallback downloads through it too. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  doc.body.append(a);
  a.click();
  a.remove();
  // Give the download a moment to start before the address goes.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export class BrowserFileSaver implements FileSaver {
  constructor(private readonly doc: Document = document) {}

  async save(file: File): Promise<void> {
    downloadFile(file, this.doc);
  }
}

/** Keeps what was saved (tests). */
export class MemoryFileSaver implements FileSaver {
  readonly saved: File[] = [];
  failure: Error | null = null;

  async save(file: File): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(file);
  }
}
