/*
 * Keeps a tree of nodes under one root and answers the file system calls from it. The synchronous
 * create and write methods build the tree: they find their place through `parentFolder`, which
 * makes missing folders and follows no links. Listing, reading, testing and deleting go through
 * `lookup`, which follows links and creates nothing. The two sets of refused paths are consulted
 * after the tree, so a missing entry is reported as missing first.
 */
import { type FileSystemEntry, type IFileSystem, slashPathSegments } from './file_system';

/**
 * The kinds are the words of `FileSystemEntryKind`, so a listing passes them on unchanged. A `Map`
 * keeps insertion order, and replacing a name keeps its place in the listing.
 */
type Node =
  | { readonly kind: 'file'; content: Uint8Array }
  | { readonly kind: 'folder'; readonly children: Map<string, Node> }
  | { readonly kind: 'link'; readonly target: string }
  | { readonly kind: 'other' };

export class MemoryFileSystemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemException';
  }
}

/**
 * Bounds how deeply links may lead to links: a link to itself recurses until `hops` is 41, then
 * raises instead of exhausting the stack.
 */
const MAX_LINK_HOPS = 40;

/**
 * A file system in memory, for tests, with "/" paths, folders listed in creation order, links (absolute targets)
 * and special entries. Like the real one: listing a missing path or a file raises; a link given as the folder
 * to list is followed, entries inside are not; `isFile` follows links and is false for a dangling one.
 */
export class MemoryFileSystem implements IFileSystem {
  readonly separator = '/';
  private readonly root: Node = { kind: 'folder', children: new Map() };
  /** Folders that raise when listed (no access). */
  readonly unreadable = new Set<string>();
  /** Paths whose deletion raises and leaves the entry (no access). */
  readonly undeletable = new Set<string>();

  /**
   * The path is only handed back by `documentsFolder`; no such folder is put in the tree, so
   * listing it raises until something is created there.
   */
  constructor(private readonly documents = '/data/app/Documents') {}

  private lookup(path: string, followLast: boolean, hops = 0): Node | null {
    if (hops > MAX_LINK_HOPS) throw new MemoryFileSystemError(`Too many links: ${path}`);
    let node: Node = this.root;
    const parts = slashPathSegments(path);
    for (let i = 0; i < parts.length; i++) {
      // A link is resolved here only once another segment follows it, and its target is read from
      // the root. With /l pointing to /a, "/l/x" moves on to the node of /a and then takes x from
      // it.
      if (node.kind === 'link') {
        const target = this.lookup(node.target, true, hops + 1);
        if (target === null) return null;
        node = target;
      }
      if (node.kind !== 'folder') return null;
      const next = node.children.get(parts[i]);
      if (next === undefined) return null;
      node = next;
    }
    if (followLast && node.kind === 'link') return this.lookup(node.target, true, hops + 1);
    return node;
  }

  /**
   * Raises on an existing entry that is not a folder, a link included. Nothing has been created by
   * then, because after the first missing segment every further folder is new.
   */
  private parentFolder(path: string): { children: Map<string, Node>; name: string } {
    const parts = slashPathSegments(path);
    const name = parts.pop();
    if (name === undefined) throw new MemoryFileSystemError('No name in path');
    let node: Node = this.root;
    for (const part of parts) {
      if (node.kind !== 'folder') throw new MemoryFileSystemError(`Not a folder on the way to ${path}`);
      let next = node.children.get(part);
      if (next === undefined) {
        next = { kind: 'folder', children: new Map() };
        node.children.set(part, next);
      }
      node = next;
    }
    if (node.kind !== 'folder') throw new MemoryFileSystemError(`Not a folder on the way to ${path}`);
    return { children: node.children, name };
  }

  /** Creates or replaces a file (and the folders on the way). */
  writeFile(path: string, content: Uint8Array | string = new Uint8Array(0)): void {
    const { children, name } = this.parentFolder(path);
    // The bytes are copied, so later changes to the caller's array do not reach the file.
    children.set(name, {
      kind: 'file',
      content: typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content),
    });
  }

  createFolder(path: string): void {
    const { children, name } = this.parentFolder(path);
    // An existing folder keeps its children.
    if (!children.has(name)) children.set(name, { kind: 'folder', children: new Map() });
  }

  createLink(path: string, target: string): void {
    const { children, name } = this.parentFolder(path);
    children.set(name, { kind: 'link', target });
  }

  /** A special entry (socket, device): neither file, folder nor link. */
  createOther(path: string): void {
    const { children, name } = this.parentFolder(path);
    children.set(name, { kind: 'other' });
  }

  readFile(path: string): Uint8Array | null {
    const node = this.lookup(path, true);
    return node?.kind === 'file' ? node.content.slice() : null;
  }

  async listFolder(path: string): Promise<readonly FileSystemEntry[]> {
    const folder = this.lookup(path, true);
    if (folder === null) throw new MemoryFileSystemError(`Directory listing failed, path = '${path}' (not found)`);
    if (folder.kind !== 'folder') throw new MemoryFileSystemError(`Directory listing failed, path = '${path}'`);
    if (this.unreadable.has(path)) throw new MemoryFileSystemError(`Permission denied, path = '${path}'`);
    // Entry paths start with the path as given, not with a link's target. The test for a trailing
    // "/" makes the root give "/x" and not "//x".
    const prefix = path.endsWith('/') ? path : `${path}/`;
    return Array.from(folder.children, ([name, node]) => ({
      path: prefix + name,
      name,
      kind: node.kind,
    }));
  }

  async documentsFolder(): Promise<string> {
    return this.documents;
  }

  async readTextFile(path: string): Promise<string> {
    const bytes = this.readFile(path);
    if (bytes === null) throw new MemoryFileSystemError(`Cannot open file, path = '${path}'`);
    return new TextDecoder().decode(bytes);
  }

  async deleteFile(path: string): Promise<void> {
    const parts = slashPathSegments(path);
    const name = parts.pop();
    // Only the parent is looked up with links followed; the name itself is taken from its
    // children, so deleting a link leaves its target in place.
    const folder = name === undefined ? null : this.lookup(parts.join('/'), true);
    if (folder?.kind !== 'folder' || name === undefined || !folder.children.has(name)) {
      throw new MemoryFileSystemError(`Cannot delete file, path = '${path}' (not found)`);
    }
    if (folder.children.get(name)?.kind === 'folder') {
      throw new MemoryFileSystemError(`Cannot delete file, path = '${path}' (is a folder)`);
    }
    if (this.undeletable.has(path)) throw new MemoryFileSystemError(`Permission denied, path = '${path}'`);
    folder.children.delete(name);
  }

  async isFile(path: string): Promise<boolean> {
    // A chain of links that is too long makes `lookup` raise; here that counts as no file.
    try {
      return this.lookup(path, true)?.kind === 'file';
    } catch {
      return false;
    }
  }
}
