import sirv, { type RequestHandler } from 'sirv';
import { resolve } from 'node:path';
import { compressBeside } from './compression';
import { fileAt, listFiles } from './file-paths';
import { isText } from './file-types';

// The index of a served folder: which files may be served, and the handler that sends them.

export interface FileIndex {
  /** What the index was built from; a different stamp means the folder changed. */
  stamp: string;
  /** The URL paths that may be served; anything else is not there. */
  files: Set<string>;
  serve: RequestHandler;
}

/**
 * A folder served from a fixed index of its files, built on first use and again when the
 * folder's stamp changes (a new build of the app, a picture added).
 */
class StaticFolder {
  private current?: { stamp: string; index: Promise<FileIndex> };

  constructor(
    private readonly root: string,
    private readonly precompress: boolean,
  ) {}

  index(stamp: string): Promise<FileIndex> {
    if (this.current?.stamp !== stamp) {
      const index = this.build(stamp);
      this.current = { stamp, index };
      // A failed build is tried again on the next request.
      index.catch(() => {
        if (this.current?.index === index) this.current = undefined;
      });
    }
    return this.current!.index;
  }

  private async build(stamp: string): Promise<FileIndex> {
    const all = new Set(listFiles(this.root));
    // Our own .br and .gz siblings are served for their file, not under their own names.
    const names = [...all].filter((n) => !/\.(br|gz)$/.test(n) || !all.has(n.slice(0, -3)));
    if (this.precompress) {
      await Promise.all(
        names
          .filter(isText)
          // A folder that cannot be written to is served as it is.
          .map((n) => compressBeside(fileAt(this.root, n)).catch(() => {})),
      );
    }
    const serve = sirv(this.root, {
      etag: true,
      gzip: this.precompress,
      brotli: this.precompress,
      extensions: [],
    });
    return { stamp, files: new Set(names), serve };
  }
}

const folders = new Map<string, StaticFolder>();
export function folder(root: string, precompress: boolean): StaticFolder {
  const key = `${resolve(root)}\0${precompress}`;
  let found = folders.get(key);
  if (!found) folders.set(key, (found = new StaticFolder(resolve(root), precompress)));
  return found;
}
