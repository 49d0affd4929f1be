// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { Base64Data } from '../../../domain/core/base64_data';
import { setServiceLocator } from '../../../domain/core/service_locator';
import type { MemoryCrashReporter } from '../../../platform/crash_reports/memory';
import { installMemoryLogging } from '../../../test_support/memory_logging';
import { initTestAssets } from '../../../test_support/test_assets';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppImage } from './app_image';
import { AppProfilePicture } from './app_profile_picture';
import { AppSvgPicture } from './app_svg_picture';
import { resetMissingAssetReports } from './missing_asset';

/**
 * Both paths go to `initTestAssets`, which is what makes them listed; one takes the SVG branch of
 * `AppImage`, the other the raster branch.
 */
const LISTED_SVG = 'assets/images/brisel/close_x.svg';
const LISTED_PNG = 'assets/images/sample.png';
/**
 * The tests look only at the start of the data URL made from these bytes, so the picture never has
 * to be drawable.
 */
const PNG_1x1 = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0,
  0, 0,
]);

let reporter: MemoryCrashReporter;

/**
 * Waits for one real timer turn, by which time promise callbacks already queued have run, so late
 * reports are in before the list is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Tests compare this whole list, so an extra report, a missing one or a changed order fails them.
 */
const messages = () => reporter.reports.map((r) => (r.error as Error).message);

// Each test gets a new reporter and a cleared record of reported paths. Several tests expect the
// report for the empty path, so a record kept between tests would silence the later ones.
beforeEach(async () => {
  reporter = installMemoryLogging().reporter;
  resetMissingAssetReports();
  await initTestAssets([LISTED_SVG, LISTED_PNG, 'assets/images/transparent_square.svg']);
});
// Views are unmounted while the service locator is still set, and only then is it cleared.
afterEach(() => {
  cleanup();
  setServiceLocator(null);
});

describe('AppSvgPicture', () => {
  it('draws a listed asset, tinted through a mask when a colour is given', () => {
    const view = render(AppSvgPicture.asset(LISTED_SVG, { color: BriselColors.brand, width: 24, height: 24 }));
    // A tinted picture is a `span`, not an `img`: the colour is its background and the asset is
    // the mask that cuts it out. Hence the root element is read, not an image.
    const picture = view.container.firstElementChild as HTMLElement;
    expect(picture.dataset.asset).toBe(LISTED_SVG);
    expect(picture.style.backgroundColor).toBe('var(--color-brand)');
    expect(picture.style.maskImage).toContain(LISTED_SVG);
  });

  it.each([
    ['an unlisted path', 'assets/images/brisel/nope.svg'],
    ['an empty path', ''],
  ])('draws the transparent square for %s at the asked size and reports it once', async (_, path) => {
    // There are three chances to report. The rerender keeps `listed` and `path`, so the effect
    // does not run again; the second `render` is a new mount whose effect does run, so there the
    // single report depends on `reportMissingAsset` remembering the path.
    const view = render(AppSvgPicture.asset(path, { color: BriselColors.brand, width: 30, height: 20 }));
    view.rerender(AppSvgPicture.asset(path, { color: BriselColors.brand, width: 30, height: 20 }));
    render(AppSvgPicture.asset(path));
    await flush();
    // The unlisted path keeps its tint and draws a `span`, while the empty one loses it and draws
    // an `img`. Both carry `data-asset` and the inline size, so the root element serves both rows.
    const picture = view.container.firstElementChild as HTMLElement;
    expect(picture.dataset.asset).toBe('assets/images/transparent_square.svg');
    expect([picture.style.width, picture.style.height]).toEqual(['30px', '20px']);
    expect(messages()).toEqual([`Asset is null or was not found (${path})`]);
  });

  it('drops the tint when the path is empty', () => {
    // An empty string is falsy, so the tint becomes null and the `img` branch is taken; a tinted
    // picture would contain no `img` at all.
    const view = render(AppSvgPicture.asset('', { color: BriselColors.brand }));
    expect(view.container.querySelector('img')).not.toBeNull();
  });

  it('is hidden from screen readers when asked, and labelled otherwise', () => {
    const hidden = render(AppSvgPicture.asset(LISTED_SVG, { excludeFromSemantics: true }));
    expect(hidden.container.querySelector('img')!.getAttribute('aria-hidden')).toBe('true');
    const labelled = render(AppSvgPicture.asset(LISTED_SVG, { semanticsLabel: 'Fechar' }));
    expect(labelled.getByAltText('Fechar')).toBeTruthy();
  });
});

describe('AppImage', () => {
  // The columns are the source, a part of the expected `src`, and the exact messages reported. An
  // empty source is reported under the empty name, hence the bare brackets.
  it.each([
    ['bytes', new AppImageSource({ bytes: PNG_1x1 }), 'data:image/png;base64,', []],
    ['a listed SVG asset', new AppImageSource({ assetPath: LISTED_SVG }), LISTED_SVG, []],
    ['a listed PNG asset', new AppImageSource({ assetPath: LISTED_PNG }), LISTED_PNG, []],
    [
      'an unlisted PNG asset',
      new AppImageSource({ assetPath: 'assets/images/none.png' }),
      'transparent_square.svg',
      ['Asset is null or was not found (assets/images/none.png)'],
    ],
    ['an empty source', new AppImageSource({}), 'transparent_square.svg', ['Asset is null or was not found ()']],
  ])('draws %s', async (_, source, src, reported) => {
    const view = render(<AppImage source={source} width={40} height={20} />);
    await flush();
    // Only a part is compared, since an asset URL starts with the app's base URL and a data URL
    // goes on with the encoded bytes.
    expect(view.container.querySelector('img')!.getAttribute('src')).toContain(src);
    expect(messages()).toEqual(reported);
  });

  it('reports each missing picture once, by its own name', async () => {
    // The first path comes twice, so three mounted pictures must give two reports, in the order
    // they are mounted.
    const sources = ['assets/images/a.png', 'assets/images/b.jpg', 'assets/images/a.png'].map(
      (assetPath) => new AppImageSource({ assetPath }),
    );
    const view = render(sources.map((source, i) => <AppImage key={String(i)} source={source} />));
    // The new width forces a render of each picture while its path stays the same, which must add
    // no report.
    view.rerender(sources.map((source, i) => <AppImage key={String(i)} source={source} width={10} />));
    await flush();
    expect(messages()).toEqual([
      'Asset is null or was not found (assets/images/a.png)',
      'Asset is null or was not found (assets/images/b.jpg)',
    ]);
  });
});

describe('AppProfilePicture', () => {
  // A null photo and one with zero bytes must look the same; without the empty check the second
  // would draw an `img` with no data.
  it.each([
    ['absent', null],
    ['empty', new Base64Data([])],
  ])('shows the person outline when the photo is %s', (_, photo) => {
    const view = render(<AppProfilePicture photo={photo} />);
    expect(view.getByTestId('person-outline')).toBeTruthy();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('draws the photo bytes, hidden from screen readers', () => {
    const view = render(<AppProfilePicture photo={new Base64Data(PNG_1x1)} />);
    expect(view.container.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(view.getByTestId('app-profile-picture').getAttribute('aria-hidden')).toBe('true');
  });
});
