/**
 * A page for the browser tests only: one stand-in citizen's card of one type, as the document service sends it,
 * shown through each type's own view: its body (?view=details), its extra information (?view=extra) or one
 * section of a registration certificate (?view=owner and the other sections), or the export scope page of its
 * data groups (?view=export). It also decodes a Code 128
 * barcode from an image, with the library's reader, for the barcode test.
 */
import '../../src/presentation/theme_brisel/base.css';
import {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  GlobalHistogramBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import type { CardBase } from '../../src/domain/cards/card_base';
import { CardDua } from '../../src/domain/cards/card_dua';
import { createContainer } from '../../src/domain/core/container';
import { ILogService } from '../../src/domain/core/log_service';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { AppLinksSettings, AppLinksSettingsToken } from '../../src/domain/core/settings/app_links_settings';
import { AddCardResponseDto } from '../../src/infrastructure/vandrel/dto/card_replies_dto';
import { appServicesOf } from '../../src/init/app_services';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import { cardDetailsView, cardExtraInfoView } from '../../src/presentation/pages/card_display/cards/card_type_views';
import { DuaSectionDetailsPage } from '../../src/presentation/pages/card_display/cards/dua/dua_section_details_page';
import { DuaSectionEnum } from '../../src/presentation/pages/card_display/cards/dua/enum/dua_section_enum';
import { ExportCardScopeSelectorPage } from '../../src/presentation/pages/export_card_scope_selector/export_card_scope_selector_page';
import { BriselColors } from '../../src/presentation/theme_brisel/brisel_colors';
import { renderOverlayRoute } from '../../src/presentation/widgets/base/overlay_routes';
import { renderPlainPage } from '../../src/presentation/widgets/base/plain_page_route';
import { BriselAppBar } from '../../src/presentation/widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../src/presentation/widgets/brisel/brisel_app_body_header';
import { edges } from '../../src/presentation/widgets/brisel/edges';
import { accessTokenWith } from '../../src/test_support/user_fixtures';
import { cardRecord, isRemoteCardType } from '../../tools/stand_in/fixtures/cards';
import { citizenById } from '../../tools/stand_in/fixtures/citizens';

function cardOf(query: URLSearchParams): CardBase {
  const citizen = citizenById(query.get('citizen') ?? 'maria');
  const type = query.get('type') ?? 'CitizenCard';
  if (citizen === null || !isRemoteCardType(type)) throw new Error('No such citizen or card type');
  // Only a DUA gets a plate; every other type passes null. The address wins, then the citizen's
  // first plate, then AA-00-AA for a citizen who has none. Since `??` replaces only null and
  // undefined, an empty `plate=` in the address is kept as an empty plate.
  const plate = type === 'DUA' ? (query.get('plate') ?? citizen.licensePlates[0] ?? 'AA-00-AA') : null;
  // The spread comes first so that `insertedCard: true` wins over any value the record itself
  // carries.
  const record = { ...cardRecord(type, citizen, plate), insertedCard: true };
  // The DTO reads a list of records, so the single record is wrapped in one and the first card is
  // taken back out.
  return AddCardResponseDto.fromJson([record]).toDomain(accessTokenWith('token'))[0];
}

/** Reads a Code 128 barcode from a PNG given as Base64; the decoded text, or null. */
async function decodeCode128(pngBase64: string): Promise<string | null> {
  const image = new Image();
  image.src = `data:image/png;base64,${pngBase64}`;
  // Must finish before the size is read: until the image is loaded its natural width and height
  // are 0 and the canvas would be empty. It stands outside the `try` below, so data that is not a
  // readable image rejects the promise and does not give null.
  await image.decode();
  const canvas = document.createElement('canvas');
  // The canvas takes the image's own size, so one image pixel is one canvas pixel and no scaling
  // blurs the edges of the bars.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  // One grey value per pixel, while getImageData gives four bytes per pixel (red, green, blue,
  // alpha); hence the `i * 4` offsets in the loop.
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < width * height; i++) {
    // The weights add up to 1000, so white stays 255 and pure red becomes 255 * 299 / 1000 =
    // 76.245, stored as 76. Alpha is left out, so a fully transparent pixel, read as 0, 0, 0,
    // counts as black.
    luminance[i] = (data[i * 4] * 299 + data[i * 4 + 1] * 587 + data[i * 4 + 2] * 114) / 1000;
  }
  try {
    // A one-dimensional code: the histogram binarizer, which reads rows whole, is the one meant for it.
    const bitmap = new BinaryBitmap(new GlobalHistogramBinarizer(new RGBLuminanceSource(luminance, width, height)));
    // TRY_HARDER makes the reader scan more rows of the image, slower but less dependent on where
    // the bars lie.
    return new Code128Reader().decode(bitmap, new Map([[DecodeHintType.TRY_HARDER, true]])).getText();
  } catch {
    // The reader signals "no barcode found" by throwing, and the test wants null for that; any
    // other error thrown in the block ends as null too.
    return null;
  }
}

/** The card page's frame around the view, the document scrolling (the card page itself is the app's). */
function CardScreen({ card, view }: { card: CardBase; view: string }) {
  // Only `extra` is told apart here. Any other view that reaches this component shows the details
  // body, including a section name asked for on a card that is not a CardDua.
  const extra = view === 'extra';
  const title = extra ? 'Mais informação' : (card.cardName ?? '');
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100vh',
        overflowX: 'hidden',
        background: BriselColors.page,
      }}
    >
      <BriselAppBar
        showBackArrow
        backLabel={extra ? (card.cardName ?? '') : 'Início'}
        backgroundColor={BriselColors.page}
      />
      <main style={{ padding: '0 16px 16px' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <BriselAppBodyHeader title={title} outerPadding={edges({ bottom: 8 })} innerPadding={edges({ bottom: 16 })} />
          {extra ? cardExtraInfoView(card) : cardDetailsView(card)}
        </div>
      </main>
    </div>
  );
}

/**
 * The order matters: the services are registered and the locator set first, then the assets are
 * loaded, then the card is built and rendered.
 */
async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const container = createContainer('tests');
  container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
  container.registerFactory(
    AppLinksSettingsToken,
    () =>
      new AppLinksSettings({ shortLinkHost: 'localhost', roadOffensesPortalUrl: 'http://localhost/contraordenacoes' }),
  );
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());
  // Put on `window` so that the test can call it from the page. This happens before cardOf, so the
  // decoder is there even when the address names no valid card.
  Object.assign(window, { decodeCode128 });
  const card = cardOf(query);
  const view = query.get('view') ?? 'details';
  // The view's name doubles as the section's name; a view such as `details` or `extra` that names
  // no section leaves this null.
  const section = DuaSectionEnum.byName(view);
  const navigator = new StackNavigator('main', [{ name: 'CardDisplayRoute' }]);
  // Each entry is tried as an overlay first, then as a plain page; what is left is the card's own
  // route, where `export` comes before a section, and a section needs a CardDua. A covered page
  // that still shows is made `inert`, so it takes no clicks or focus; `|| undefined` drops the
  // attribute when the page is current.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <StackNavigatorView
          navigator={navigator}
          renderRoute={(entry, { isVisible, isCurrent }) =>
            renderOverlayRoute(entry) ?? (
              <div
                hidden={!isVisible}
                inert={!isCurrent || undefined}
                data-route={entry.route.name}
                style={{ height: '100%' }}
              >
                {renderPlainPage(entry) ??
                  (view === 'export' ? (
                    <ExportCardScopeSelectorPage cardType={card.type.cardName} scopes={card.exportScope} />
                  ) : section !== null && card instanceof CardDua ? (
                    <DuaSectionDetailsPage card={card} section={section} />
                  ) : (
                    <CardScreen card={card} view={view} />
                  ))}
              </div>
            )
          }
        />
      </AppServicesProvider>
    </StrictMode>,
  );
  // Tells the tests that the set-up ended without throwing. React's render only schedules the
  // work, so the view itself may appear slightly later.
  document.body.dataset.ready = 'true';
}

void start();
