/*
 * Tests the browser file system against a fake folder tree instead of real browser storage. The
 * fake stores files as strings and folders as nested instances in a map, and rejects with the
 * exception names that browsers use. Each test builds its own tree and passes its root through the
 * constructor, so deletions don't reach another test.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFileSystem, type OpfsFolder } from './browser';

/** A folder of the origin-private file system in memory, failing as the browser does (a DOMException by name). */
class FakeOpfsFolder implements OpfsFolder {
  readonly kind = 'directory' as const;
  readonly children = new Map<string, FakeOpfsFolder | string>();

  async getDirectoryHandle(name: string): Promise<OpfsFolder> {
    const child = this.children.get(name);
    if (child === undefined) throw new DOMException(name, 'NotFoundError');
    // A string child is a file, so asking for it as a folder is a type mismatch, not a missing
    // entry.
    if (typeof child === 'string') throw new DOMException(name, 'TypeMismatchError');
    return child;
  }

  async getFileHandle(name: string) {
    const child = this.children.get(name);
    if (child === undefined) throw new DOMException(name, 'NotFoundError');
    if (typeof child !== 'string') throw new DOMException(name, 'TypeMismatchError');
    return { kind: 'file' as const, getFile: async () => new Blob([child]) };
  }

  async removeEntry(name: string): Promise<void> {
    // Removes folders as well as files. The refusal to delete a folder must therefore come from
    // the code under test, not from this fake.
    if (!this.children.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  async *entries(): AsyncIterable<[string, { readonly kind: 'file' | 'directory' }]> {
    for (const [name, child] of this.children) yield [name, { kind: typeof child === 'string' ? 'file' : 'directory' }];
  }
}

function tree(): FakeOpfsFolder {
  const root = new FakeOpfsFolder();
  const docs = new FakeOpfsFolder();
  const empty = new FakeOpfsFolder();
  docs.children.set('app_identifier_migration', 'id-7\n');
  root.children.set('Documents', docs);
  root.children.set('Card.db3', 'old');
  // An empty folder under a file-like name: only the kind of its handle tells it from a database
  // file.
  root.children.set('SharedCard.db3', empty);
  return root;
}

describe('BrowserFileSystem over the origin-private file system', () => {
  it('lists, finds, reads and deletes files below the root', async () => {
    const root = tree();
    const fs = new BrowserFileSystem(async () => root);
    expect(await fs.documentsFolder()).toBe('/Documents');
    // The order is the map's insertion order. The root path already ends in a slash, so the
    // entries get no double one.
    expect(await fs.listFolder('/')).toEqual([
      { path: '/Documents', name: 'Documents', kind: 'folder' },
      { path: '/Card.db3', name: 'Card.db3', kind: 'file' },
      { path: '/SharedCard.db3', name: 'SharedCard.db3', kind: 'folder' },
    ]);
    // The name exists, but the file handle request fails on a folder, which counts as no file.
    expect(await fs.isFile('/SharedCard.db3')).toBe(false);
    expect(await fs.readTextFile('/Documents/app_identifier_migration')).toBe('id-7\n');
    await fs.deleteFile('/Card.db3');
    expect(await fs.isFile('/Card.db3')).toBe(false);
  });

  it('refuses to delete a folder, even an empty one, and a missing file', async () => {
    const root = tree();
    const fs = new BrowserFileSystem(async () => root);
    // The file handle request rejects before `removeEntry` is reached; the next line confirms that
    // the folder is still there.
    await expect(fs.deleteFile('/SharedCard.db3')).rejects.toThrow();
    expect(root.children.has('SharedCard.db3')).toBe(true);
    await expect(fs.deleteFile('/missing')).rejects.toThrow();
    await expect(fs.listFolder('/missing')).rejects.toThrow();
  });
});
