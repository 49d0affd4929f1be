// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Profiler } from 'react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBase } from '../../../domain/cards/card_base';
import { common, metadata, NOW } from '../../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../../domain/cards/card_citizen_id';
import { ICardRepository } from '../../../domain/cards/card_repository';
import { CardSourceEnum } from '../../../domain/cards/card_source_enum';
import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { ICardsUpdateService } from '../../../domain/cards_update_service/cards_update_service';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { Base64Data } from '../../../domain/core/base64_data';
import { JsonRepositoryFailure } from '../../../domain/core/json_repository_failures';
import type { Result } from '../../../domain/core/result';
import { withAppServices } from '../../../test_support/app_services';
import { FakeCardRepository } from '../../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../../test_support/fake_cards_update_service';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { BriselProfilePicture } from '../brisel/brisel_profile_picture';
import { CardIsUpdatingIndicator } from '../brisel/card_is_updating_indicator';
import { CardStateIndicator } from '../brisel/card_state_indicator';
import { shownAvatarCount } from '../brisel/mini_avatar_stack';
import { CardAvatarRow } from './card_avatar_row';
import { DocumentCardTile } from './document_card_tile';

const PNG = Base64Data.fromBase64(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
);

/**
 * The overrides are spread last, so they replace the fresh metadata and the number given before
 * them.
 */
function citizen(args: Partial<ConstructorParameters<typeof CardCitizenId>[0]> = {}): CardCitizenId {
  return new CardCitizenId({ ...common({ metadata: metadata(NOW) }), nic: '123', ...args });
}
/**
 * A function, not a constant, so each test gets its own card, last updated 25 hours before the
 * pinned clock.
 */
const outOfDate = () => citizen({ metadata: metadata(NOW.subtract({ hours: 25 })) });

/**
 * Assigned anew before each test, so no cards or published states leak from one test to the next.
 */
let repository: FakeCardRepository;
/** The repository the views get: the fake one unless a test swaps it before rendering. */
let repositoryInUse: ICardRepository;
let updates: FakeCardsUpdateService;

const widgets = prepareWidgetTests();
const show = (view: ReactElement) => render(withAppServices(widgets.container, view));
beforeEach(() => {
  // With the clock pinned to NOW, ages and share limits written relative to NOW give the same
  // result on every run.
  vi.setSystemTime(NOW.toJsDate());
  repository = new FakeCardRepository();
  repositoryInUse = repository;
  updates = new FakeCardsUpdateService();
  // The closure reads the variable when it runs, not when it is registered; that is what lets a
  // test assign `repositoryInUse` before it renders.
  widgets.container.registerLazySingleton(ICardRepository, () => repositoryInUse);
  widgets.container.registerSingleton(ICardsUpdateService, () => updates);
});

describe('DocumentCardTile', () => {
  it('shows a type offered for adding: its name and picture, no spinner, no footer', () => {
    const view = show(<DocumentCardTile cardType={CardTypeEnum.driversLicense} />);
    const type = CardTypeEnum.driversLicense;
    expect(view.getByText(type.typeName)).toBeTruthy();
    expect(view.container.querySelector(`[data-asset="${type.thumbnail}"]`)).not.toBeNull();
    expect(view.container.querySelector('[data-testid="progress-ring"]')).toBeNull();
    // Comparing the whole text, not searching in it, makes any footer or label text fail the test.
    expect(view.container.textContent).toBe(type.typeName);
  });

  // The share limit lies one second in the past in both rows; only the age of the data differs.
  // Updated at NOW, the card still counts as valid and the footer puts "Documento" before the
  // label; at 25 hours it does not, and the label stands alone.
  it.each([
    ['still within its validity window', NOW, 'Documento Partilha expirada'],
    ['out of date too', NOW.subtract({ hours: 25 }), 'Partilha expirada'],
  ])('marks a card whose share ended, %s, in red with a faded picture', (_, updated, text) => {
    const card = citizen({
      metadata: metadata(updated),
      remoteSharedCardID: 's',
      source: CardSourceEnum.sharedPelko,
      shareDateLimit: NOW.subtract({ seconds: 1 }),
    });
    const view = show(<DocumentCardTile card={card} showRefreshState />);
    expect(view.getByText(text)).toBeTruthy();
    expect(view.container.querySelector('[data-disabled="true"]')).not.toBeNull();
    // The refresh state was asked for, yet the red strip is chosen first, so the amber one must
    // not appear beside it.
    expect(view.queryByText('Documento Desatualizado')).toBeNull();
  });

  it.each([
    [false, null],
    [true, 'Documento Desatualizado'],
  ])(
    'an out-of-date card with refresh state %s shows no red footer, and the amber one only when asked',
    async (refresh, amber) => {
      const card = outOfDate();
      // The tile gets the card itself, but its amber footer gets only the id and looks the card
      // up, so the card has to be in the repository before rendering.
      await repository.add(card);
      const view = show(<DocumentCardTile card={card} showRefreshState={refresh} />);
      expect(view.queryByText(/Partilha|Expirado/)).toBeNull();
      // A missing footer gives undefined, which becomes null, so one assertion serves both rows of
      // the table.
      expect(view.queryByText('Documento Desatualizado')?.textContent ?? null).toBe(amber);
    },
  );

  it('in selection mode turns the plus of a selected type and paints the tile pale blue', () => {
    const view = show(<DocumentCardTile cardType={CardTypeEnum.adse} selectionMode selected showTrailingIcon />);
    expect(view.container.querySelector('[data-selected="true"]')).not.toBeNull();
    expect(view.container.querySelector('[data-asset="assets/images/brisel/plus_circle.svg"]')).not.toBeNull();
    // A pattern, because a CSS module's class name may hold more than the local name.
    expect(view.getByTestId('tile-trailing').className).toMatch(/turned/);
  });

  it('outside selection mode shows the chevron and never the selected look', () => {
    // `selected` is passed on purpose without `selectionMode`: the tile must ignore it and report
    // false.
    const view = show(<DocumentCardTile card={citizen()} selected showTrailingIcon />);
    expect(view.container.querySelector('[data-asset="assets/images/brisel/chevron_right.svg"]')).not.toBeNull();
    expect(view.container.querySelector('[data-selected="false"]')).not.toBeNull();
  });
});

describe('CardIsUpdatingIndicator', () => {
  it('turns while the card is being updated and takes no room otherwise; equal values cause no rebuild', () => {
    // Profiler calls back on each commit inside it, which makes a needless rebuild countable.
    let renders = 0;
    const view = show(
      <Profiler id="spinner" onRender={() => renders++}>
        <CardIsUpdatingIndicator cardId="card-1" size={20} strokeWidth={1.5} />
      </Profiler>,
    );
    // Before any update the indicator renders nothing at all, not an empty box that would take up
    // room.
    expect(view.container.innerHTML).toBe('');
    act(() => updates.setUpdating(['card-1']));
    expect(view.getByTestId('progress-ring')).toBeTruthy();
    // Read after the ring has appeared, so the commit that drew it is not held against the next
    // step.
    const before = renders;
    // The set of ids changes, but the answer for card-1 stays true, so the count must not move.
    act(() => updates.setUpdating(['card-1', 'card-2']));
    expect(renders).toBe(before);
    act(() => updates.setUpdating([]));
    expect(view.container.innerHTML).toBe('');
  });
});

describe('CardStateIndicator', () => {
  it('keeps a 16 by 16 place before the first value', () => {
    // A Subject holds no first value and this one never emits, which keeps the indicator in its
    // waiting state. Only `watch` is given, hence the cast through unknown.
    const silent = { watch: () => new Subject<Result<JsonRepositoryFailure, CardBase | null>>() };
    repositoryInUse = silent as unknown as ICardRepository;
    const view = show(<CardStateIndicator cardId="card-1" />);
    const pending = view.getByTestId('card-state-pending');
    // The reserved size is checked through the inline style, which can be read without any layout.
    expect([pending.style.width, pending.style.height]).toEqual(['16px', '16px']);
  });

  it('shows the amber footer while the card is out of date, and drops it after a refresh', async () => {
    await repository.add(outOfDate());
    const view = show(<CardStateIndicator cardId="card-1" />);
    expect(view.getByText('Documento Desatualizado')).toBeTruthy();
    // The fresh card carries the same id, so it replaces the old one in the stream being watched;
    // act lets the view take in the new value before the check.
    await act(() => repository.add(citizen()));
    expect(view.container.innerHTML).toBe('');
  });

  it('never marks a card whose share has ended, which cannot be updated', async () => {
    // Both conditions hold at once: data 25 hours old, which alone would bring the amber footer,
    // and a share that ended a second ago, which must suppress it.
    const card = citizen({
      metadata: metadata(NOW.subtract({ hours: 25 })),
      remoteSharedCardID: 's',
      source: CardSourceEnum.sharedPelko,
      shareDateLimit: NOW.subtract({ seconds: 1 }),
    });
    await repository.add(card);
    const view = show(<CardStateIndicator cardId="card-1" />);
    expect(view.container.innerHTML).toBe('');
  });

  // The two events run in sequence on one view: first a failure, then a deletion. After each, the
  // last footer shown must still stand.
  it('keeps what it showed when the repository fails or loses the card', async () => {
    await repository.add(outOfDate());
    const view = show(<CardStateIndicator cardId="card-1" />);
    act(() => repository.publishFailure(JsonRepositoryFailure.unexpected()));
    expect(view.getByText('Documento Desatualizado')).toBeTruthy();
    await act(() => repository.delete('card-1'));
    expect(view.getByText('Documento Desatualizado')).toBeTruthy();
  });
});

describe('BriselProfilePicture', () => {
  it('shows the photo and never the initials when it has bytes', () => {
    const view = show(<BriselProfilePicture size={40} photo={PNG} initials="MS" />);
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(view.queryByText('MS')).toBeNull();
  });

  // An empty photo is an object, not null, so the picture has to look at its bytes to fall back to
  // the initials. Lower-case "ms" must come out as "MS".
  it.each([
    ['initials of an empty photo', { photo: new Base64Data([]), initials: 'ms' }, 'MS'],
    ['the counter without initials', { counterText: '+2' }, '+2'],
  ])('shows %s', (_, props, text) => {
    const view = show(<BriselProfilePicture size={40} {...props} />);
    expect(view.getByText(text)).toBeTruthy();
  });

  // The last step of the fallback: no photo, no initials and no counter text.
  it('falls back to the person outline', () => {
    const view = show(<BriselProfilePicture size={40} />);
    expect(view.container.querySelector('[data-asset="assets/images/brisel/avatar_user_outline.svg"]')).not.toBeNull();
  });
});

describe('MiniAvatarStack', () => {
  // In the first row not all of the 10 avatars are shown, in the second the count itself is the
  // limit, and in the third a width of 60 leaves room for none.
  it.each([
    [10, 250, 8],
    [3, 250, 3],
    [5, 60, 0],
  ])('of %i avatars in %i shows %i', (count, width, shown) => {
    expect(shownAvatarCount(count, width)).toBe(shown);
  });
});

describe('CardAvatarRow', () => {
  const watermark = new AppImageSource({ assetPath: 'assets/images/brisel/security/generic_watermark.svg' });

  // The second row also covers a null name, for which the row shows a dash.
  it.each([
    [true, 'Maria Silva', 'Maria Silva'],
    [false, null, '-'],
  ])('with the photo shown %s and name %j shows %j and the watermark at its alpha', (showPhoto, name, shown) => {
    const view = show(
      <CardAvatarRow
        showPhoto={showPhoto}
        initials="MS"
        name={name}
        watermarkOpacity={200}
        watermarkImage={watermark}
      />,
    );
    expect(view.getByText(shown)).toBeTruthy();
    // No photo is passed, so the initials stand in its place: once when the photo is shown, and
    // nowhere when it is not.
    expect(view.queryAllByText('MS')).toHaveLength(showPhoto ? 1 : 0);
    const sheen = view.container.querySelector('[style*="--sheen-alpha"]') as HTMLElement;
    // The opacity of 200 on the 0 to 255 scale becomes a CSS alpha of about 0.784; the comparison
    // is approximate because the value is a fraction read back from text.
    expect(Number(sheen.style.getPropertyValue('--sheen-alpha'))).toBeCloseTo(200 / 255);
  });
});
