/*
 * Checks that the settings page and the help tutorials page each get a new controller of the
 * expected class for each page. The shared helper does the resolving and comparing; the table only
 * pairs each token with its class.
 */
import { describe, it } from 'vitest';
import {
  HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageBlocToken,
} from '../../application/settings/help_tutorials_settings_page_bloc';
import { SettingsPageBloc, SettingsPageBlocToken } from '../../application/settings/settings_page_bloc';
import { newControllerPerPage } from '../../test_support/page_controller_registrations';

const expectNewPerPage = newControllerPerPage('wallet-settings-');

describe('settings registrations', () => {
  it.each([
    ['the settings page', SettingsPageBlocToken, SettingsPageBloc],
    ['the help tutorials page', HelpTutorialsSettingsPageBlocToken, HelpTutorialsSettingsPageBloc],
  ])('gives %s a new controller for each page', async (_, tok, type) => {
    await expectNewPerPage(tok, type);
  });
});
