// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AssetsHelper, AssetsHelperNotInitializedError } from '../../application/helpers/assets_helper';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import {
  INIT_FATAL_MESSAGE,
  type InitError,
  InitErrorCodesEnum,
  InitError as InitErrorValue,
  InitFatalError,
} from '../../domain/init/init_error';
import { appServicesOf } from '../../init/app_services';
import { IClipboard } from '../../platform/clipboard/clipboard';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import { IPlatformLifeCycle } from '../../platform/life_cycle/life_cycle';
import { MemoryLifeCycle } from '../../platform/life_cycle/memory';
import { registerShellFakes } from '../../test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { prepareWidgetTests, settleTaps } from '../../test_support/widget_tests';
import { AppSvgPicture } from '../widgets/base/app_svg_picture';
import { CODE_COPIED_TEXT, MORE_DETAILS_LABEL, SUPPORT_TEXT } from './app_init_fatal_error_widget';
import type { AppInitPipeline } from './app_init_sequence';
import { AppInitWidget } from './app_init_widget';

const tests = prepareWidgetTests();

/**
 * Registers in the test's container what the app view needs after the start-up, and hands back the
 * parts that the tests drive or look at. Call it before render, since the view asks for its
 * services while it runs.
 */
function services() {
  const c = tests.container;
  // The app view's services: the shell's controllers over fakes, the life cycle's lock real.
  const shell = registerShellFakes(c, signedInUser({ accessToken: accessTokenWith('t', 'jwt') }));
  const clipboard = new MemoryClipboard();
  const lifeCycle = new MemoryLifeCycle();
  c.registerSingleton(IClipboard, () => clipboard);
  c.registerSingleton(IPlatformLifeCycle, () => lifeCycle);
  return { messages: shell.globalMessages, clipboard, lifeCycle, facts: shell.screenLock.facts };
}

/**
 * A start-up with a fixed result: a list is returned by init, while an Error is thrown from it,
 * which the sequence turns into a fatal outcome. The second argument is the answer of the
 * preference read, which is reached only when no error is fatal.
 */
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

/**
 * Moves the fake clock on inside act, so that the promise callbacks and timers due by then have
 * run and React has committed their updates before the next expectation. One millisecond is enough
 * for steps that wait on promises alone.
 */
async function settle(ms = 1): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Closes the dialog on show and lets 300 ms pass before the page is looked at again. The query
 * throws on no match and on several, so it also fails if two such buttons are on the page at once.
 */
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
        <AppInitWidget env="dev" pipeline={value} services={appServicesOf(tests.container)} />
      </StrictMode>,
    );
    // No promise callback has run yet, so the outcome is still null and the loader is drawn.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    // StrictMode runs the view's effect twice, so the start-up is asked for twice. The second
    // request finds the first run in the map under the same pipeline object, which keeps init at 1
    // and the intro messages at one entry.
    expect([calls.init, messages.places]).toEqual([1, ['Intro']]);
    expect(screen.getByRole('heading', { name: 'Aplicação renovada' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the errors that are not fatal one at a time, then the fatal page, and no intro messages', async () => {
    const { messages } = services();
    const fatal = InitFatalError.of(InitErrorCodesEnum.dbOpenFailureUnexpectedError, 'abc');
    // The sequence waits for each dialog in the order of the list and looks for the fatal error
    // only after the loop, so the two warnings must both be closed before the fatal page can
    // appear.
    const { value } = pipeline([
      new InitErrorValue({ message: 'Aviso um' }),
      new InitErrorValue({ message: 'Aviso dois' }),
      fatal,
    ]);
    render(<AppInitWidget env="dev" pipeline={value} services={appServicesOf(tests.container)} />);
    await settle();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('Aviso um')]);
    await closeDialog();
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('Aviso dois')]);
    // Closing the first dialog only lets the loop go on to the second. The outcome is not set yet,
    // so the loader is still the page beneath.
    expect(screen.queryByText(INIT_FATAL_MESSAGE)).toBeNull();
    await closeDialog();
    expect(screen.getByText(INIT_FATAL_MESSAGE)).toBeTruthy();
    // The fatal outcome is returned before the sequence gets to the intro messages.
    expect(messages.places).toEqual([]);
  });

  it('shows the fatal page of a bootstrap that left no services nor read the asset manifest', async () => {
    // The manifest unread, as after a bootstrap that failed first: the helper raises when asked.
    const unread = [
      vi.spyOn(AssetsHelper.instance, 'isInitialized', 'get').mockReturnValue(false),
      vi.spyOn(AssetsHelper.instance, 'assetKeyExists').mockImplementation(() => {
        throw new AssetsHelperNotInitializedError();
      }),
    ];
    // The fakes are not registered in this test. With a single fatal error the sequence returns
    // without asking for a dialog or for the global messages, so the page must come up without
    // them.
    try {
      render(
        <AppInitWidget
          env="dev"
          pipeline={pipeline([InitFatalError.of(null, 'b00t')]).value}
          services={appServicesOf(tests.container)}
        />,
      );
      await settle();
      fireEvent.click(screen.getByRole('button', { name: MORE_DETAILS_LABEL }));
      // There is no error code here, so the label is the log id alone, in upper case: 'b00t' gives
      // 'B00T'.
      expect(screen.getByRole('button', { name: 'B00T' })).toBeTruthy();
      const drawn = [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
      // Both pictures are drawn although the helper throws, because the start-up's pages sit
      // inside AssetsWithoutManifest. The edit picture belongs to the details, so it is found only
      // after the tap above.
      expect(drawn).toEqual(['assets/images/brisel/alert_triangle.svg', 'assets/images/brisel/edit.svg']);
      // Outside the start-up's pages, a picture asked for before the manifest was read is still a fault.
      expect(() => render(<AppSvgPicture path="assets/images/brisel/edit.svg" />)).toThrow(
        AssetsHelperNotInitializedError,
      );
    } finally {
      // Restored even when an expectation fails: the spies sit on the one shared helper instance,
      // and a later test would otherwise find the manifest unread.
      for (const spy of unread) spy.mockRestore();
    }
  });

  it('shows no details button for a fatal error without code or log id', async () => {
    services();
    render(
      <AppInitWidget
        env="dev"
        pipeline={pipeline([InitFatalError.of(null, null)]).value}
        services={appServicesOf(tests.container)}
      />,
    );
    await settle();
    expect(screen.getByText(INIT_FATAL_MESSAGE)).toBeTruthy();
    // With code and log id both null the error has no extra info, so the page shows its message
    // and offers nothing to open.
    expect(screen.queryByRole('button', { name: MORE_DETAILS_LABEL })).toBeNull();
  });

  it('shows the code on request and copies exactly it, then says so', async () => {
    const { clipboard } = services();
    const fatal = InitFatalError.of(InitErrorCodesEnum.dbOpenFailureIncompatibleVersion, 'a1b2-c3');
    render(<AppInitWidget env="dev" pipeline={pipeline([fatal]).value} services={appServicesOf(tests.container)} />);
    await settle();
    // The heading holds only a picture, so the name it is found by comes from its aria-label.
    expect(screen.getByRole('heading', { name: 'Vandrel', level: 2 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: MORE_DETAILS_LABEL }));
    expect(screen.getByText(SUPPORT_TEXT)).toBeTruthy();
    // The label joins the error's code and the log id in upper case: '004' and 'a1b2-c3' give '004
    // A1B2-C3'. The tile copies the same string that it shows.
    fireEvent.click(screen.getByRole('button', { name: '004 A1B2-C3' }));
    // The tap only starts the copy, and the snack bar comes after it, so both waits are needed
    // before the clipboard and the status are read.
    await settleTaps();
    await settle();
    expect(clipboard.text).toBe('004 A1B2-C3');
    expect(screen.getByRole('status').textContent).toContain(CODE_COPIED_TEXT);
  });

  it('shows the fatal page with the report id when the start-up throws', async () => {
    services();
    render(
      <AppInitWidget
        env="dev"
        pipeline={pipeline(new Error('platform failure')).value}
        services={appServicesOf(tests.container)}
      />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: MORE_DETAILS_LABEL }));
    // The id is made during the run, so it is read back from the first report, whose first entry
    // is 'ErrorId=' followed by the id. A start-up that threw has no code, and the tile shows the
    // id alone.
    const logId = String(tests.reporter.reports[0].information[0]).replace('ErrorId=', '');
    expect(screen.getByRole('button', { name: logId.toUpperCase() })).toBeTruthy();
  });

  it('opens the start route once onboarded, and the lock view 250 ms after the page was hidden', async () => {
    const { lifeCycle } = services();
    render(<AppInitWidget env="dev" pipeline={pipeline([], false).value} services={appServicesOf(tests.container)} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Bem vindo ao Vandrel' })).toBeTruthy();
    act(() => lifeCycle.report(AppLifecycleState.paused));
    // The lock is still off at 249 ms and on one millisecond later. The pair of expectations pins
    // the delay from both sides: a shorter one fails the first, a longer one the second.
    await settle(249);
    expect(document.querySelector('[data-screen-lock]')).toBeNull();
    await settle(1);
    expect(document.querySelector('[data-screen-lock]')).not.toBeNull();
  });
});
