/**
 * The application documents directory. A browser has none we may write freely, so downloads and unpacked
 * packages are kept in memory for the run; paths are always inside the directory.
 */
export interface AppFiles {
  readonly root: string;
  write(path: string, bytes: Uint8Array): void;
  read(path: string): Uint8Array | undefined;
  exists(path: string): boolean;
  mkdirs(path: string): void;
  list(): string[];
}

export function memoryFiles(root = '/documents'): AppFiles {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>([root]);
  return {
    root,
    write: (p, b) => {
      files.set(p, b);
    },
    read: (p) => files.get(p),
    exists: (p) => files.has(p) || dirs.has(p),
    mkdirs: (p) => {
      dirs.add(p);
    },
    list: () => [...files.keys()].sort(),
  };
}

/**
 * Joins an archive's entry name (or a server-given path) onto a directory. Entry names come from outside:
 * a name that is absolute, or whose ".." steps would leave the directory, is refused.
 */
export function safeJoin(dir: string, name: string): string {
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name))
    throw new Error(`refused path: ${name}`);
  const parts: string[] = [];
  for (const seg of name.split(/[/\\]+/)) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length === 0) throw new Error(`refused path: ${name}`);
      parts.pop();
    } else parts.push(seg);
  }
  if (parts.length === 0) throw new Error(`refused path: ${name}`);
  return dir.replace(/\/+$/, '') + '/' + parts.join('/');
}
