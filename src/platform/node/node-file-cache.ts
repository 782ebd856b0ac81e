import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileCache } from '../ports';

/** The download cache in a folder: one file per address, named by the address's SHA-256. */
export class NodeFileCache implements FileCache {
  constructor(readonly folder: string) {}

  /** Where the file of that address is kept. */
  pathOf(url: string): string {
    return join(this.folder, createHash('sha256').update(url).digest('hex'));
  }

  async getSingleFile(url: string): Promise<Uint8Array> {
    const path = this.pathOf(url);
    const kept = await readFile(path).catch(() => null);
    if (kept) return new Uint8Array(kept);
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download failed (status ${answer.status})`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    await mkdir(this.folder, { recursive: true });
    // Written aside first, so another engine never reads half a file.
    const partial = `${path}.${process.pid}.part`;
    await writeFile(partial, bytes);
    await rename(partial, path);
    return bytes;
  }

  async removeFile(url: string): Promise<string | null> {
    const path = this.pathOf(url);
    try {
      await unlink(path);
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }
}

export const nodeFileCache = (folder: string): FileCache => new NodeFileCache(folder);
