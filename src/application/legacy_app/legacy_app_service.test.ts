/*
 * Exercises the clean-up of old files in two settings: a real temporary folder for searching,
 * links and deleting, and an in-memory file system for files that refuse to be deleted. In the
 * first, every test gets its own root with app/Documents inside; the service is given Documents
 * but searches from app. Files to be found therefore go into app or below it, and files that must
 * survive are placed beside app, directly in root.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/file_system/memory';
import { NodeFileSystem } from '../../platform/file_system/node';
import { LEGACY_DATABASE_FILES, LegacyAppService } from './legacy_app_service';

let root: string;
let app: string;
let service: LegacyAppService;

/**
 * Takes a path relative to app, creates the folders it needs and returns the full path for later
 * existence checks.
 */
async function put(path: string, content = 'x'): Promise<string> {
  const full = join(app, path);
  // Joining '..' is worked out on the text alone, so it gives the parent folder even though the
  // file does not exist yet.
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, content);
  return full;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'legacy-app-'));
  app = join(root, 'app');
  await mkdir(join(app, 'Documents'), { recursive: true });
  service = new LegacyAppService(new NodeFileSystem(join(app, 'Documents')));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('LegacyAppService on the real file system', () => {
  it('finds nothing where the previous app left nothing', async () => {
    // Finding nothing is a success in all three methods, told by 0, null and false.
    expect((await service.deleteLegacyAppFiles()).value).toBe(0);
    expect((await service.getLegacyAppId()).value).toBeNull();
    expect((await service.deleteLegacyAppId()).value).toBe(false);
  });

  it('deletes the six database files spread over sub-folders', async () => {
    // The index picks the depth: files 0 and 4 go directly into app, 1 and 5 into Documents, 2
    // into Documents/a and 3 into Documents/a/b.
    const paths = await Promise.all(
      LEGACY_DATABASE_FILES.map((name, i) => put(join(...['Documents', 'a', 'b', 'c'].slice(0, i % 4), name))),
    );
    expect((await service.deleteLegacyAppFiles()).value).toBe(6);
    for (const path of paths) expect(existsSync(path), path).toBe(false);
  });

  it('leaves folders of the same name, names of another letter case and files behind a link to a folder', async () => {
    await mkdir(join(app, 'Card.db3'));
    // Differs from the folder above only in letter case, so this test needs a file system that
    // tells the two names apart.
    const otherCase = await put('card.db3');
    const outside = join(root, 'outside');
    await mkdir(outside);
    await writeFile(join(outside, 'Card.db3'), 'not ours');
    // The link lies inside the searched tree; a search that followed it would delete the outside
    // file and return 1.
    await symlink(outside, join(app, 'Documents', 'link'));
    expect((await service.deleteLegacyAppFiles()).value).toBe(0);
    expect([existsSync(join(app, 'Card.db3')), existsSync(otherCase), existsSync(join(outside, 'Card.db3'))]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a link named as a database file is removed itself, never the file it points to', async () => {
    const outside = join(root, 'outside.db3');
    await writeFile(outside, 'not ours');
    await symlink(outside, join(app, 'Card.db3'));
    expect((await service.deleteLegacyAppFiles()).value).toBe(1);
    // existsSync follows links, so the first false shows that the link is gone only because the
    // second value proves its target is still there.
    expect([existsSync(join(app, 'Card.db3')), existsSync(outside)]).toEqual([false, true]);
  });

  it('reads the identifier without its line break, then deletes its file', async () => {
    const path = await put('Documents/app_identifier_migration', ' 1d2c-abc\r\n');
    // Both the leading space and the trailing \r\n are dropped.
    expect((await service.getLegacyAppId()).value?.id).toBe('1d2c-abc');
    expect((await service.deleteLegacyAppId()).value).toBe(true);
    expect(existsSync(path)).toBe(false);
  });

  it('without a documents folder fails instead of searching anywhere', async () => {
    const result = await new LegacyAppService(new NodeFileSystem()).deleteLegacyAppFiles();
    expect(result.failure?.kind).toBe('unexpectedFailure');
  });
});

describe('LegacyAppService when a file cannot be deleted', () => {
  // Shared by the tests of this group, so beforeEach writes again whatever an earlier test
  // deleted.
  const fs = new MemoryFileSystem('/data/app/Documents');
  // Lies beside Documents, not in it, and is found only because the search starts one folder
  // higher.
  const stuck = '/data/app/databases/Card.db3';

  beforeEach(() => {
    fs.writeFile(stuck);
    fs.writeFile('/data/app/Walkthrough.db3');
    fs.writeFile('/data/app/Documents/app_identifier_migration', 'id-1');
    fs.undeletable.add(stuck);
    fs.undeletable.add('/data/app/Documents/app_identifier_migration');
  });

  it('reports both lines of that file and still deletes the others', async () => {
    const result = await new LegacyAppService(fs).deleteLegacyAppFiles();
    expect(result.failure?.kind).toBe('unexpectedFailure');
    // The first line comes from the caught delete error, the second from the existence check,
    // which runs even after a throw.
    expect(result.failure?.detail?.data).toEqual([
      `${stuck}: FileSystemException: Permission denied, path = '${stuck}'`,
      `${stuck}: still exists after delete`,
    ]);
    // Reading gives null once the file is gone, which shows that the stuck file did not end the
    // loop.
    expect(fs.readFile('/data/app/Walkthrough.db3')).toBeNull();
  });

  it('an identifier file that stays is legacyAppIdNotDeleted', async () => {
    const result = await new LegacyAppService(fs).deleteLegacyAppId();
    expect(result.failure?.kind).toBe('legacyAppIdNotDeleted');
    expect(result.failure?.detail?.message).toContain('Permission denied');
  });
});
