// The module's own file storage: the origin private file system in a browser, memory in tests.
// Paths are relative, "/"-separated and stay inside the storage ("a/b.pdf"; never "..", never absolute).

/** Where downloads wait to be shown. */
export const TEMP_DIR = 'tmp';

export interface LocalWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written, also after a failed transfer. */
  close(): Promise<void>;
}

export interface LocalFiles {
  exists(path: string): Promise<boolean>;
  /** Length in bytes; 0 for a missing file. */
  size(path: string): Promise<number>;
  /** Writes from the start (the old content is dropped) or after the old content. */
  open(path: string, mode: 'write' | 'append'): Promise<LocalWriter>;
  read(path: string): Promise<AsyncIterable<Uint8Array>>;
  /** No failure for a missing file. */
  remove(path: string): Promise<void>;
  /** Replaces a file at the target. */
  rename(from: string, to: string): Promise<void>;
}

export class BadLocalPath extends Error {
  override name = 'BadLocalPath';
}

/** The segments of a storage path; refuses anything that could leave the storage. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (path.startsWith('/') || segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new BadLocalPath(`not a storage path: ${path}`);
  }
  return segments;
}

/** Appends the whole of `from` to `writer`, one piece at a time. */
export async function copyInto(files: LocalFiles, from: string, writer: LocalWriter): Promise<void> {
  for await (const chunk of await files.read(from)) await writer.write(chunk);
}

export class MemoryFiles implements LocalFiles {
  private readonly store = new Map<string, Uint8Array[]>();

  async exists(path: string): Promise<boolean> {
    return this.store.has(key(path));
  }

  async size(path: string): Promise<number> {
    return (this.store.get(key(path)) ?? []).reduce((n, c) => n + c.length, 0);
  }

  async open(path: string, mode: 'write' | 'append'): Promise<LocalWriter> {
    const k = key(path);
    const chunks = mode === 'append' ? (this.store.get(k) ?? []) : [];
    this.store.set(k, chunks);
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => undefined,
    };
  }

  async read(path: string): Promise<AsyncIterable<Uint8Array>> {
    const chunks = this.store.get(key(path));
    if (!chunks) throw new Error(`no file ${path}`);
    return (async function* () {
      yield* [...chunks];
    })();
  }

  async remove(path: string): Promise<void> {
    this.store.delete(key(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const chunks = this.store.get(key(from));
    if (!chunks) throw new Error(`no file ${from}`);
    this.store.delete(key(from));
    this.store.set(key(to), chunks);
  }

  /** The whole content, for checks. */
  async bytes(path: string): Promise<Uint8Array> {
    const out = new Uint8Array(await this.size(path));
    let at = 0;
    for (const chunk of this.store.get(key(path)) ?? []) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  paths(): string[] {
    return [...this.store.keys()].sort();
  }
}

function key(path: string): string {
  return pathSegments(path).join('/');
}

interface MovableHandle extends FileSystemFileHandle {
  move?(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** The origin private file system: kept across runs, private to the module. */
export class OpfsFiles implements LocalFiles {
  private rootDir: Promise<FileSystemDirectoryHandle> | undefined;

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path, false)) !== null;
  }

  async size(path: string): Promise<number> {
    const handle = await this.handle(path, false);
    return handle ? (await handle.getFile()).size : 0;
  }

  async open(path: string, mode: 'write' | 'append'): Promise<LocalWriter> {
    const handle = (await this.handle(path, true))!;
    const stream = await handle.createWritable({ keepExistingData: mode === 'append' });
    if (mode === 'append') await stream.seek((await handle.getFile()).size);
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
    };
  }

  async read(path: string): Promise<AsyncIterable<Uint8Array>> {
    const handle = await this.handle(path, false);
    if (!handle) throw new Error(`no file ${path}`);
    const reader = (await handle.getFile()).stream().getReader();
    return (async function* () {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    })();
  }

  async remove(path: string): Promise<void> {
    const { dir, name } = await this.parent(path, false);
    await dir?.removeEntry(name).catch((error: DOMException) => {
      if (error.name !== 'NotFoundError') throw error;
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.handle(from, false)) as MovableHandle | null;
    if (!source) throw new Error(`no file ${from}`);
    const target = await this.parent(to, true);
    if (source.move) {
      await this.remove(to);
      await source.move(target.dir!, target.name);
      return;
    }
    const writer = await this.open(to, 'write');
    await copyInto(this, from, writer);
    await writer.close();
    await this.remove(from);
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootDir ??= navigator.storage.getDirectory();
    return this.rootDir;
  }

  private async parent(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle | null; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    let dir: FileSystemDirectoryHandle | null = await this.root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        if ((error as DOMException).name === 'NotFoundError') return { dir: null, name };
        throw error;
      }
    }
    return { dir, name };
  }

  private async handle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { dir, name } = await this.parent(path, create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if ((error as DOMException).name === 'NotFoundError') return null;
      throw error;
    }
  }
}

let opfs: OpfsFiles | undefined;

/** The module's storage in this web view. */
export function localFiles(): LocalFiles {
  opfs ??= new OpfsFiles();
  return opfs;
}
