import { lstatSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

// Where a URL path leads inside a served folder, and what the folder holds.

/**
 * The file a URL path names inside root, or null when the path tries to leave root or is
 * malformed: '..' or '.' segments, slashes or backslashes hidden in %-escapes, NUL, bad escapes.
 */
export function resolveInside(root: string, rawPath: string): string | null {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null;
    segments.push(seg);
  }
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file === base || file.startsWith(base + sep) ? file : null;
}

/**
 * Regular files under root as URL paths ('/a/b.js'). Links are not followed, so nothing
 * outside root can be listed; dot files and names a URL cannot carry plainly are left out.
 */
export function listFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.') || /[?#%\\]/.test(name)) continue;
      const abs = join(dir, name);
      const stats = lstatSync(abs);
      if (stats.isDirectory()) walk(abs);
      else if (stats.isFile()) found.push('/' + relative(root, abs).split(sep).join('/'));
    }
  };
  walk(root);
  return found;
}

/** The canonical URL path of a file under root, or null for a path that tries to leave it. */
export function urlPathInside(root: string, rawPath: string): string | null {
  const file = resolveInside(root, rawPath);
  if (file === null) return null;
  const rel = relative(resolve(root), file);
  return '/' + rel.split(sep).join('/');
}

/** The file of a canonical URL path under root. */
export function fileAt(root: string, urlPath: string): string {
  return join(root, ...urlPath.split('/'));
}

/** What changes when the file changes (a rewrite, a replacement); null when it is not there. */
export function stampOf(path: string): string | null {
  try {
    const s = statSync(path);
    return `${s.ino}-${s.size}-${s.mtimeMs}`;
  } catch {
    return null;
  }
}
