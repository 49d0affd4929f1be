/*
 * Resolves each authorisation page's controller twice from a fully configured container and
 * expects two different objects. Each case makes its own temporary folder and container, which the
 * hook after it takes down again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthorizationDetailsPageBlocToken } from '../../application/authorization_details/authorization_details_page_bloc';
import { AuthorizationQrCodePageBlocToken } from '../../application/authorization_qr_code/authorization_qr_code_page_bloc';
import { AuthorizationsListPageBlocToken } from '../../application/authorizations_list/authorizations_list_page_bloc';
import { OtpPageBlocToken } from '../../application/otp/otp_page_bloc';
import type { Container, Token } from '../../domain/core/container';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { PageBloc } from '../../platform/ui/page_bloc';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { MemoryPlatform } from '../../test_support/memory_platform';
import { configureInjection } from './configure_injection';

/**
 * Kept outside the test so that the hook can clean up even when an expectation fails halfway.
 */
let container: Container | null = null;
let folder: string | null = null;
afterEach(async () => {
  // The container is disposed before its folder is deleted, so that nothing it holds is still
  // using the files.
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  setServiceLocator(null);
});

describe('authorisation screens registrations', () => {
  it.each<[string, Token<PageBloc<never, never>>]>([
    ['list', AuthorizationsListPageBlocToken as never],
    ['details', AuthorizationDetailsPageBlocToken as never],
    ['QR code', AuthorizationQrCodePageBlocToken as never],
    ['security code', OtpPageBlocToken as never],
  ])('gives the %s page a new controller for each page', async (_name, tok) => {
    folder = mkdtempSync(join(tmpdir(), 'auth-screens-'));
    container = configureInjection(new MemoryPlatform(folder).register, 'dev');
    const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }, { name: 'X' }]);
    // Index 1 is the route above home.
    const context = navigator.routes[1].context;
    const first = container.get(tok, context);
    const second = container.get(tok, context);
    expect(first).not.toBe(second);
    // The test made these controllers, so it closes them while the container still stands.
    await first.close();
    await second.close();
  });
});
