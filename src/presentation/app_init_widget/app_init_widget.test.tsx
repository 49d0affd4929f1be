// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LifecycleService } from '../../application/life_cycle/lifecycle_service';
import { ScreenLockService } from '../../application/screen_lock/screen_lock_service';
import { registerUiServices } from '../../config/injector/ui_registrations';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import {
  INIT_FATAL_MESSAGE,
  type InitError,
  InitErrorCodesEnum,
  InitError as InitErrorValue,
  InitFatalError,
} from '../../domain/init/init_error';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IClipboard } from '../../platform/clipboard/clipboard';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import { IPlatformLifeCycle } from '../../platform/life_cycle/life_cycle';
import { MemoryLifeCycle } from '../../platform/life_cycle/memory';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { SettableSessionFacts } from '../../test_support/fake_screen_lock_service';
import { prepareWidgetTests, settleTaps } from '../../test_support/widget_tests';
import { CODE_COPIED_TEXT, MORE_DETAILS_LABEL, SUPPORT_TEXT } from './app_init_fatal_error_widget';
import type { AppInitPipeline } from './app_init_sequence';
import { AppInitWidget } from './app_init_widget';
import { LOCKED_TEXT } from './least_app_view';

const tests = prepareWidgetTests();

function services() {
  const c = tests.container;
  registerUiServices(c);
  const messages = new FakeGlobalMessagesService();
  const clipboard = new MemoryClipboard();
  const lifeCycle = new MemoryLifeCycle();
  const facts = new SettableSessionFacts();
  c.registerFactoryParam(IGlobalMessagesService, () => messages);
  c.registerSingleton(IClipboard, () => clipboard);
  c.registerSingleton(IPlatformLifeCycle, () => lifeCycle);
  c.registerSingleton(ILifecycleService, () => new LifecycleService());
  c.registerSingleton(IScreenLockService, (r) => new ScreenLockService(r.get(ILifecycleService), facts));
  return { messages, clipboard, lifeCycle, facts };
}

function pipeline(errors: readonly InitError[] | Error, showOnboarding = true) {
  const calls = { init: 0 };
  const value: AppInitPipeline = {
    init: async () => {
      calls.init++;
      if (errors instanceof Error) throw errors;
      return errors;
    },
    showOnboardingPage: async () => showOnboarding,
  };
  return { value, calls };
}

async function settle(ms = 1): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function closeDialog(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
  await settle(300);
}

describe('AppInitWidget', () => {
  it('shows the loader, runs the start-up once under StrictMode, then the intro messages and the app view', async () => {
    const { messages } = services();
    const { value, calls } = pipeline([]);
    render(
      <StrictMode>
        <AppInitWidget env="dev" pipeline={value} />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect([calls.init, messages.places]).toEqual([1, ['Intro']]);
    expect(screen.getByRole('heading', { name: 'OnBoardingRoute' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the errors that are not fatal one at a time, then the fatal page, and no intro messages', async () => {
    const { messages } = services();
    const fatal = InitFatalError.of(InitErrorCodesEnum.dbOpenFailureUnexpectedError, 'abc');
    const { value } = pipeline([
      new InitErrorValue({ message: 'Aviso um' }),
      new InitErrorValue({ message: 'Aviso dois' }),
      fatal,
    ]);
    render(<AppInitWidget env="dev" pipeline={value} />);
    await settle();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('Aviso um')]);
    await closeDialog();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('Aviso dois')]);
    expect(screen.queryByText(INIT_FATAL_MESSAGE)).toBeNull();
    await closeDialog();
    expect(screen.getByText(INIT_FATAL_MESSAGE)).toBeTruthy();
    expect(messages.places).toEqual([]);
  });

  it('shows no details button for a fatal error without code or log id', async () => {
    services();
    render(<AppInitWidget env="dev" pipeline={pipeline([InitFatalError.of(null, null)]).value} />);
    await settle();
    expect(screen.getByText(INIT_FATAL_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: MORE_DETAILS_LABEL })).toBeNull();
  });

  it('shows the code on request and copies exactly it, then says so', async () => {
    const { clipboard } = services();
    const fatal = InitFatalError.of(InitErrorCodesEnum.dbOpenFailureIncompatibleVersion, 'a1b2-c3');
    render(<AppInitWidget env="dev" pipeline={pipeline([fatal]).value} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Vandrel', level: 2 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: MORE_DETAILS_LABEL }));
    expect(screen.getByText(SUPPORT_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '004 A1B2-C3' }));
    await settleTaps();
    await settle();
    expect(clipboard.text).toBe('004 A1B2-C3');
    expect(screen.getByRole('status').textContent).toContain(CODE_COPIED_TEXT);
  });

  it('shows the fatal page with the report id when the start-up throws', async () => {
    services();
    render(<AppInitWidget env="dev" pipeline={pipeline(new Error('platform failure')).value} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: MORE_DETAILS_LABEL }));
    const logId = String(tests.reporter.reports[0].information[0]).replace('ErrorId=', '');
    expect(screen.getByRole('button', { name: logId.toUpperCase() })).toBeTruthy();
  });

  it('opens the start route once onboarded, and the lock view 250 ms after the page was hidden', async () => {
    const { lifeCycle } = services();
    render(<AppInitWidget env="dev" pipeline={pipeline([], false).value} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'StartupRoute' })).toBeTruthy();
    act(() => lifeCycle.report(AppLifecycleState.paused));
    await settle(249);
    expect(screen.queryByText(LOCKED_TEXT)).toBeNull();
    await settle(1);
    expect(screen.getByRole('dialog', { name: LOCKED_TEXT })).toBeTruthy();
  });
});
