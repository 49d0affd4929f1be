/*
 * Checks that the container hands out a separate page controller each time one of four page tokens
 * is resolved. A case fills a whole container over a memory platform rooted in a new temporary
 * folder, resolves the token twice and compares the two objects by identity. The module variables
 * carry what the case made to the `afterEach` hook, which tears it down from the controllers to
 * the container to the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { HelpTutorialsSettingsPageBlocToken } from '../../application/settings/help_tutorials_settings_page_bloc';
import { SettingsPageBlocToken } from '../../application/settings/settings_page_bloc';
import { ShareCardQrCodePageBlocToken } from '../../application/share_card_qr_code/share_card_qr_code_page_bloc';
import { ValidateCardPageBlocToken } from '../../application/validate_card/validate_card_page_bloc';
import type { Container, Token } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { AnyPageBloc } from '../../platform/ui/page_bloc';
import { MemoryPlatform } from '../../test_support/memory_platform';
import { configureInjection } from './configure_injection';

let folder: string | null = null;
let container: Container | null = null;
const opened: AnyPageBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over its contents, so no controller is closed
  // again after a later case.
  for (const bloc of opened.splice(0)) await bloc.close();
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  setServiceLocator(null);
});

describe('registerQrAndSettingsScreens', () => {
  it.each<[string, Token<AnyPageBloc>]>([
    ['SettingsPageBloc', SettingsPageBlocToken],
    ['HelpTutorialsSettingsPageBloc', HelpTutorialsSettingsPageBlocToken],
    ['ShareCardQrCodePageBloc', ShareCardQrCodePageBlocToken],
    ['ValidateCardPageBloc', ValidateCardPageBlocToken],
  ])('gives a new %s for every page', (_, tok) => {
    folder = mkdtempSync(join(tmpdir(), 'wallet-qr-settings-'));
    container = configureInjection(new MemoryPlatform(folder).register, 'dev');
    // Both resolutions pass the same `null` context, so a difference between the objects cannot
    // come from different arguments.
    const [first, second] = [container.get(tok, null), container.get(tok, null)];
    opened.push(first, second);
    expect(first).not.toBe(second);
  });
});
