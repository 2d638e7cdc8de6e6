import type { PackageFacts } from './apk/apk_package.ts';

/** Bytes received so far and the whole size; the size is -1 while the server has not given it. */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads an update package to a file, reads it as the package manager would, installs it. */
export interface PackageInstaller {
  /**
   * Downloads the address, as it is and without headers or time-outs, to the file; any earlier
   * file of that path is replaced. Rejects on any failure and then leaves no file.
   */
  download(address: string, filePath: string, onProgress: DownloadProgress): Promise<void>;
  /** The downloaded package's application id and signing certificate; rejects when it is none. */
  inspect(filePath: string): Promise<PackageFacts>;
  delete(filePath: string): Promise<void>;
  /** Hands the file to the system installer; every call hands it over again. */
  install(filePath: string): Promise<void>;
}

export const packageMimeType = 'application/vnd.android.package-archive';

/** What the browser implementation uses of the page. */
export interface PageDownloadApis {
  fetch: typeof fetch;
  document: Document;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  subtle: SubtleCrypto;
}

const fileName = (filePath: string): string => filePath.slice(filePath.lastIndexOf('/') + 1);

/** The size a reply announces; unknown when absent, or when the body arrives encoded (the size is then the encoded one). */
function announcedSize(response: Response): number {
  if (response.headers.get('content-encoding')) return -1;
  const size = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : -1;
}

async function receive(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const total = announcedSize(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const next = reader ? await reader.read() : { done: true as const, value: undefined };
    if (next.done) break;
    chunks.push(next.value);
    received += next.value.length;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: packageMimeType });
}

/**
 * A page has no download folder of its own: the files live in the page's memory under their
 * paths, and installing one hands it to the browser as a download of that file name, which the
 * user (or the web-view shell) opens with the package installer.
 */
export function browserPackageInstaller(apis: PageDownloadApis): PackageInstaller {
  const files = new Map<string, { blob: Blob; address?: string }>();

  const file = (filePath: string) => {
    const found = files.get(filePath);
    if (!found) throw new Error(`No file ${filePath}`);
    return found;
  };

  const remove = (filePath: string) => {
    const found = files.get(filePath);
    if (found?.address) apis.url.revokeObjectURL(found.address);
    files.delete(filePath);
  };

  return {
    download: async (address, filePath, onProgress) => {
      remove(filePath);
      const response = await apis.fetch(address);
      if (!response.ok) throw new Error(`HTTP status ${response.status}`);
      files.set(filePath, { blob: await receive(response, onProgress) });
    },
    inspect: async (filePath) => {
      // The package reader is needed only for an update, so its code loads then.
      const { readPackage } = await import('./apk/apk_package.ts');
      return readPackage(new Uint8Array(await file(filePath).blob.arrayBuffer()), apis.subtle);
    },
    delete: async (filePath) => remove(filePath),
    install: async (filePath) => {
      const found = file(filePath);
      // One address per file, kept until the file is deleted, so every tap hands over the same file.
      found.address ??= apis.url.createObjectURL(found.blob);
      const link = apis.document.createElement('a');
      link.href = found.address;
      link.download = fileName(filePath);
      link.rel = 'noopener';
      link.style.display = 'none';
      apis.document.body.append(link);
      link.click();
      link.remove();
    },
  };
}

/** The window's fetch, document and Web Crypto, with the global object addresses. */
export function windowDownloadApis(view: Window): PageDownloadApis {
  return {
    fetch: view.fetch.bind(view),
    document: view.document,
    url: URL,
    subtle: view.crypto.subtle,
  };
}
