/*
 * Runs one set of expectations for the file helpers over two file systems, the real disk and an
 * in-memory one. Both trees are built once before the cases and shared by them, so a case must not
 * change them. Results are reduced to sorted paths relative to the root, which lets one expected
 * list serve both. The last case needs a folder that refuses listing and builds its own in-memory
 * tree.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IFileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory';
import { NodeFileSystem } from '../../platform/file_system/node';
import { fileExists, findFilesInFolder, getFilesFromFolder } from './file_helpers';

/*
 * The same tree on disk and in memory:
 *   root/a.txt  root/Report.pdf  root/sub/b.txt  root/sub/deeper/report.pdf  root/sub/deeper/a.txt
 *   root/link-to-a (link to a.txt)  root/link-to-sub (link to sub)  root/dangling (link to nothing)  root/empty/
 */
async function buildOnDisk(root: string): Promise<void> {
  await mkdir(join(root, 'sub', 'deeper'), { recursive: true });
  await mkdir(join(root, 'empty'));
  await writeFile(join(root, 'a.txt'), 'a');
  await writeFile(join(root, 'Report.pdf'), 'r');
  await writeFile(join(root, 'sub', 'b.txt'), 'b');
  await writeFile(join(root, 'sub', 'deeper', 'report.pdf'), 'r');
  await writeFile(join(root, 'sub', 'deeper', 'a.txt'), 'a');
  await symlink(join(root, 'a.txt'), join(root, 'link-to-a'));
  await symlink(join(root, 'sub'), join(root, 'link-to-sub'));
  // The target is never created, so following this link finds no file.
  await symlink(join(root, 'missing'), join(root, 'dangling'));
}

function buildInMemory(fs: MemoryFileSystem, root: string): void {
  fs.writeFile(`${root}/a.txt`, 'a');
  fs.writeFile(`${root}/Report.pdf`, 'r');
  fs.writeFile(`${root}/sub/b.txt`, 'b');
  fs.writeFile(`${root}/sub/deeper/report.pdf`, 'r');
  fs.writeFile(`${root}/sub/deeper/a.txt`, 'a');
  fs.createLink(`${root}/link-to-a`, `${root}/a.txt`);
  fs.createLink(`${root}/link-to-sub`, `${root}/sub`);
  fs.createLink(`${root}/dangling`, `${root}/missing`);
  fs.createFolder(`${root}/empty`);
  // An entry on the memory side alone. The expected listing does not name it, which shows that
  // entries of other kinds are skipped.
  fs.createOther(`${root}/socket`);
}

let diskRoot = '';
const memory = new MemoryFileSystem();
const memoryRoot = '/data/root';

beforeAll(async () => {
  diskRoot = await mkdtemp(join(tmpdir(), 'file-helpers-'));
  await buildOnDisk(diskRoot);
  buildInMemory(memory, memoryRoot);
});
afterAll(async () => {
  await rm(diskRoot, { recursive: true, force: true });
});

/**
 * The file systems and roots are functions because this table is built before `beforeAll` runs,
 * when the temporary folder does not exist yet.
 */
const systems: [string, () => IFileSystem, () => string][] = [
  ['node', () => new NodeFileSystem(), () => diskRoot],
  ['memory', () => memory, () => memoryRoot],
];

describe.each(systems)('file helpers over the %s file system', (_name, fileSystem, root) => {
  // Cuts the root and one separator: "/data/root" has 10 characters, so "/data/root/sub/b.txt" is
  // cut at 11 and gives "sub/b.txt". Sorting removes any difference in listing order.
  const rel = (paths: string[]) => paths.map((p) => p.slice(root().length + 1).replaceAll('\\', '/')).sort();

  // If the folder link were followed, the files under "sub" would appear a second time under
  // "link-to-sub".
  it('lists every file, recursively, following file links but not folder links', async () => {
    expect(rel(await getFilesFromFolder(root(), fileSystem()))).toEqual([
      'Report.pdf',
      'a.txt',
      'link-to-a',
      'sub/b.txt',
      'sub/deeper/a.txt',
      'sub/deeper/report.pdf',
    ]);
  });

  it.each([
    [['a.txt'], ['a.txt', 'sub/deeper/a.txt']],
    [['report.pdf'], ['sub/deeper/report.pdf']],
    [
      ['Report.pdf', 'b.txt'],
      ['Report.pdf', 'sub/b.txt'],
    ],
    [['A.TXT', 'sub', 'deeper', 'link-to-sub'], []],
  ])('finds the files named exactly %j', async (names, expected) => {
    // The last row finds nothing: "A.TXT" differs in case, and the other names belong to folders
    // or a folder link, which are never in the list being filtered.
    expect(rel(await findFilesInFolder(root(), names, fileSystem()))).toEqual(expected);
  });

  it('gives nothing for a folder that cannot be listed', async () => {
    expect(await getFilesFromFolder(`${root()}/missing`, fileSystem())).toEqual([]);
    expect(await getFilesFromFolder(`${root()}/a.txt`, fileSystem())).toEqual([]);
    expect(await getFilesFromFolder(`${root()}/empty`, fileSystem())).toEqual([]);
  });

  it.each([
    ['a.txt', true],
    ['link-to-a', true],
    ['sub', false],
    ['dangling', false],
    ['missing', false],
  ])('fileExists(%s) is %s', async (name, expected) => {
    expect(await fileExists(`${root()}/${name}`, fileSystem())).toBe(expected);
  });
});

// The failure is caught in the recursive call for "/r/locked", which returns an empty list to its
// parent, so "/r/ok.txt" is kept.
it('a folder that refuses listing contributes nothing, the rest still counts', async () => {
  const fs = new MemoryFileSystem();
  fs.writeFile('/r/ok.txt');
  fs.writeFile('/r/locked/secret.txt');
  fs.unreadable.add('/r/locked');
  expect(await getFilesFromFolder('/r', fs)).toEqual(['/r/ok.txt']);
});
