/**
 * A page for the browser tests only: every design-system component of the app over sample content, inside the
 * page frame, with the real asset manifest and fakes of the card services. `window.briselTest` lets the tests
 * drive what the components watch.
 */
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { createContainer } from '../../src/domain/core/container';
import { ILogService } from '../../src/domain/core/log_service';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { appServicesOf } from '../../src/init/app_services';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import { BriselAppBar } from '../../src/presentation/widgets/brisel/brisel_app_bar';
import { BriselAppBodyScrollable } from '../../src/presentation/widgets/brisel/brisel_app_body_scrollable';
import { edges } from '../../src/presentation/widgets/brisel/edges';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../src/test_support/fake_cards_update_service';
import { sampleCards, sizeReports } from './brisel_samples';
import { FrameSections, InputSections, NavigationSections } from './brisel_sections_controls';
import { AttributeSections, ListSections, StateSections, TileSections } from './brisel_sections_views';

/**
 * The declaration is written out by hand, so a new method must be added both here and in the
 * object assigned to `window.briselTest`.
 */
declare global {
  interface Window {
    briselTest: {
      setUpdating(ids: string[]): void;
      reports(): string[];
      sizeReports(): number;
    };
  }
}

/**
 * These three live at module level because they have two users: `start` registers them in the
 * container for the components, and `window.briselTest` drives or reads two of them. Both sides
 * must hold the same instances.
 */
const reporter = new MemoryCrashReporter();
const updates = new FakeCardsUpdateService();
const repository = new FakeCardRepository(Object.values(sampleCards));

window.briselTest = {
  setUpdating: (ids) => updates.setUpdating(ids),
  // Reads `message` from each recorded error, so the reports are expected to hold Error objects.
  reports: () => reporter.reports.map((r) => (r.error as Error).message),
  // The count is read at the time of the call, from the object that the size listener in the
  // attribute sections changes.
  sizeReports: () => sizeReports.count,
};

/**
 * The keys are the values accepted in `?part=`.
 */
const SECTIONS: Record<string, () => React.ReactNode> = {
  frame: FrameSections,
  tiles: TileSections,
  inputs: InputSections,
  navigation: NavigationSections,
  states: StateSections,
  lists: ListSections,
  attributes: AttributeSections,
};

function Page({ part }: { part: string }) {
  // A name without an entry gives undefined and falls back to the tiles. The result is rendered
  // below as an element, not called as a function, so the hooks of a section belong to that
  // section's own component.
  const Sections = SECTIONS[part] ?? TileSections;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BriselAppBar
        title="Componentes"
        showBackArrow
        backLabel="Voltar"
        showClose
        onBack={() => {}}
        onClose={() => {}}
      />
      <BriselAppBodyScrollable extraPadding={edges({ bottom: 16 })} builder={() => <Sections />} />
    </div>
  );
}

/**
 * The order matters: the registrations come first, then the locator, then the wait for the assets,
 * and the render last, so the components first run with the services and the asset manifest ready.
 */
async function start(): Promise<void> {
  const container = createContainer('tests');
  container.registerFactory(ILogService, () => new LogService(reporter));
  container.registerSingleton(ICardsUpdateService, () => updates);
  container.registerSingleton(ICardRepository, () => repository);
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());
  // The default applies when the parameter is absent. An empty `?part=` gives an empty string,
  // which `Page` then maps to the tiles as well.
  const part = new URLSearchParams(location.search).get('part') ?? 'tiles';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <Page part={part} />
      </AppServicesProvider>
    </StrictMode>,
  );
  // Set once the manifest is loaded and the render has been requested. React may still be about to
  // commit the first output at this point.
  document.body.dataset.ready = 'true';
}

// Nothing awaits the promise. If a step in `start` fails, the ready mark is not set.
void start();
