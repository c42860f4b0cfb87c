// Link and file operations the academic screens share (and screens elsewhere
// reuse): opening a link outside the app, telling PDF paths apart, file names,
// time-stamped copies of picked files and downloading a remote document into
// the app's documents folder.

import { getFilesystem } from '../../platform/filesystem';
import { LocalFile } from '../../platform/local_file';
import { isWebAddress } from '../../platform/web_address';
import { safeFileName } from '../../core/file_names';
import { logger } from '../../log/logger';
import { timedFetch } from '../../core/timed_fetch';
import { launchInBrowser } from './utils_links';

/** The folder of the app's own storage that stands for its documents directory. */
export const DOCUMENTS_FOLDER = 'documents';
/** A document download gives up after five minutes: a stalled server never holds the caller. */
export const DOWNLOAD_TIMEOUT_MS = 300_000;
export const PDF_DOWNLOAD_FAILED = 'Error parsing asset file!';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// "example.com:8080/x" looks like a scheme to the rule above but is a host with a port.
const HOST_AND_PORT = /^[^/?#:]+:\d+(?:[/?#]|$)/;

/** The link as it is handed on: "http://" in front only when it names no scheme of its own. */
export function withScheme(link: string): string {
  const trimmed = link.trim();
  if (SCHEME.test(trimmed) && !HOST_AND_PORT.test(trimmed)) return trimmed;
  return `http://${trimmed}`;
}

/** The last segment of a path, from its last dot on; empty without a dot or for a leading dot only. */
export function extensionOf(path: string): string {
  const segments = path.split(/[/\\]/);
  const last = segments[segments.length - 1];
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot) : '';
}

/** A stored file, or one just picked. */
export type AppFile = LocalFile | File;

let lastStamp = 0;

/**
 * The current time in milliseconds, but never the same number twice in this
 * run: two files named in one millisecond must not overwrite each other.
 */
export function nextFileStamp(now: number = Date.now()): number {
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/**
 * The file name of a document's address as one safe path segment: the last
 * segment of its path, without query or fragment, decoded, and with nothing
 * that could leave the documents folder; "<ms>" and `fallbackExtension` when
 * nothing is left.
 */
export function documentNameOf(url: string, fallbackExtension = '.pdf'): string {
  const path = url.split(/[?#]/, 1)[0];
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" stays as it is.
  }
  return safeFileName(name, { fallback: () => `${nextFileStamp()}${fallbackExtension}` });
}

/**
 * The bytes at `url`, fetched outside the API pipeline (no credentials). Fails
 * for anything but a web address answered with a 2xx status, so an error page
 * never passes for the file.
 */
export async function downloadBlob(url: string): Promise<Blob> {
  if (!isWebAddress(url)) throw new Error('not a web address');
  return timedFetch(url, { method: 'GET', credentials: 'omit' }, DOWNLOAD_TIMEOUT_MS, async (response) => {
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.blob();
  });
}

async function bytesOf(file: AppFile): Promise<Blob> {
  return file instanceof LocalFile ? getFilesystem().readFile(file.path) : file;
}

function pathOf(file: AppFile): string {
  return file instanceof LocalFile ? file.path : file.name;
}

/** Static helpers only; nothing here keeps state between calls except the file stamp. */
export class CommonFunctions {
  private constructor() {}

  /**
   * Opens the link outside the app: web, mail and phone links only. Fails with
   * "Could not launch <link>" (the link as handed on) when it cannot be opened;
   * showing that is the caller's choice.
   */
  static async launchUrl(link: string): Promise<void> {
    logger.info('Opening a link outside the app');
    await launchInBrowser(withScheme(link));
  }

  /** True only for a path whose extension is exactly ".pdf". */
  static isPdf(path: string): boolean {
    return extensionOf(path) === '.pdf';
  }

  /** The last "/"-segment of the file's path; empty for no file or a path ending in "/". */
  static getFileName(file: AppFile | null | undefined): string {
    if (!file) return '';
    const parts = pathOf(file).split('/');
    return parts[parts.length - 1];
  }

  /** A copy of the file in the documents folder named "<ms><extension>"; the source stays. */
  static async getRenamedFile(file: AppFile): Promise<LocalFile> {
    const name = `${nextFileStamp()}${extensionOf(pathOf(file))}`;
    const target = `${DOCUMENTS_FOLDER}/${name}`;
    await getFilesystem().writeFile(target, await bytesOf(file));
    return new LocalFile(target);
  }

  /**
   * Downloads the document at `url` into the documents folder. Fails with
   * "Error parsing asset file!" for anything but a web address answered with
   * a 2xx status, so an error page is never saved as the document. It leaves
   * the busy overlay alone: the caller raises it and lowers it in a finally step.
   * `onDownloaded` gets the bytes as soon as they have come, so that a caller
   * can start reading them while they are stored.
   */
  static async createFileOfPdfUrl(url: string, onDownloaded?: (body: Blob) => void): Promise<LocalFile> {
    logger.info('Downloading a document');
    try {
      const body = await downloadBlob(url);
      onDownloaded?.(body);
      const target = `${DOCUMENTS_FOLDER}/${documentNameOf(url)}`;
      await getFilesystem().writeFile(target, body);
      return new LocalFile(target);
    } catch (e) {
      logger.warn('The document could not be downloaded', e instanceof Error ? e.name : undefined);
      throw new Error(PDF_DOWNLOAD_FAILED);
    }
  }
}
