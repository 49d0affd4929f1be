/*
 * Resolves the page controllers from a container filled with the app's whole list of
 * registrations, so a dependency that no registration provides would show up here. Each test works
 * in a fresh temporary folder with an in-memory platform and fixed build values. `filled` stores
 * the folder and the container in module variables, from which `afterEach` cleans up even when a
 * test fails halfway.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AddCardPageBloc, AddCardPageBlocToken } from '../../application/add_card/add_card_page_bloc';
import { CardDisplayPageBloc, CardDisplayPageBlocToken } from '../../application/card_display/card_display_page_bloc';
import { CardsWalletPageBloc, CardsWalletPageBlocToken } from '../../application/cards_wallet/cards_wallet_page_bloc';
import {
  MigrateCardsPageBloc,
  MigrateCardsPageBlocToken,
} from '../../application/migrate_cards/migrate_cards_page_bloc';
import { ViewPdfPageBloc, ViewPdfPageBlocToken } from '../../application/view_pdf/view_pdf_page_bloc';
import type { Container, Token } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { MemoryPlatform } from '../../test_support/memory_platform';
import { configureInjection } from './configure_injection';
import { REGISTRATION_FILES } from './registration_files';
import { registerSettings } from './settings_registrations';

let folder: string | null = null;
let container: Container | null = null;
// The container goes first, so that its services are disposed while their folder still exists.
// Clearing the service locator keeps a later test from reaching the disposed container through it.
afterEach(async () => {
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  setServiceLocator(null);
});

function filled(): Container {
  folder = mkdtempSync(join(tmpdir(), 'wallet-screens-'));
  // Only the settings registration is swapped, found by function identity, because it needs the
  // fixture's build values as a second argument. `map` keeps the list's order, on which
  // registrations that build at once depend.
  const files = REGISTRATION_FILES.map((file) =>
    file === registerSettings ? (c: Container) => registerSettings(c, remoteBuildValuesFixture) : file,
  );
  container = configureInjection(new MemoryPlatform(folder).register, 'tests', files);
  return container;
}

describe('wallet screen registrations', () => {
  it.each([
    ['the wallet', CardsWalletPageBlocToken, CardsWalletPageBloc],
    ['the card page', CardDisplayPageBlocToken, CardDisplayPageBloc],
    ['the add-card page', AddCardPageBlocToken, AddCardPageBloc],
    ['the migration page', MigrateCardsPageBlocToken, MigrateCardsPageBloc],
    ['the PDF page', ViewPdfPageBlocToken, ViewPdfPageBloc],
  ] as [string, Token<{ close(): Promise<void> }>, abstract new (...a: never[]) => unknown][])(
    'gives %s a new controller for each page',
    async (_, tok, type) => {
      const c = filled();
      // Two routes are stacked so that the context at index 1 belongs to a page lying above the
      // home route.
      const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'Page' }]);
      // The last argument matters only to the migration page, whose factory turns null into an
      // empty list of cards; the other factories ignore it. The casts are needed because the table
      // gives all tokens one type without parameters.
      const first = c.get(tok, navigator.routes[1].context as never, null as never);
      const second = c.get(tok, navigator.routes[1].context as never, null as never);
      expect(first).toBeInstanceOf(type);
      expect(second).not.toBe(first);
      // Both controllers are closed before `afterEach` disposes the container they took their
      // services from.
      await first.close();
      await second.close();
    },
  );
});
