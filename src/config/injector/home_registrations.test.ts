/*
 * Resolves the home page's controller twice from a fully registered container over in-memory
 * adapters, which proves that each service it takes can be built, and that the controllers are
 * separate objects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { HomePageBloc, HomePageBlocToken } from '../../application/home/home_page_bloc';
import type { Container } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { MemoryPlatform } from '../../test_support/memory_platform';
import { registerAppSettings } from './app_settings_registrations';
import { configureInjection } from './configure_injection';
import { REGISTRATION_FILES } from './registration_files';

/**
 * Both stay null until the test sets them, so the clean-up copes with a test that fails halfway.
 */
let folder: string | null = null;
let container: Container | null = null;
afterEach(async () => {
  // Disposed before the folder is deleted, as the platform's adapters were given that folder to
  // work in.
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  setServiceLocator(null);
});

it('gives a new home controller on each request, over the whole container', async () => {
  folder = mkdtempSync(join(tmpdir(), 'wallet-home-registrations-'));
  const platform = new MemoryPlatform(folder);
  const files = REGISTRATION_FILES.map((file) =>
    file === registerAppSettings ? (c: Container) => registerAppSettings(c, remoteBuildValuesFixture) : file,
  );
  container = configureInjection(platform.register, 'dev', files);
  const first = container.get(HomePageBlocToken);
  const second = container.get(HomePageBlocToken);
  expect(first).toBeInstanceOf(HomePageBloc);
  expect(second).not.toBe(first);
  // The controllers are closed by the test while their services are still alive; the container is
  // disposed only afterwards, in the clean-up.
  await first.close();
  await second.close();
});
