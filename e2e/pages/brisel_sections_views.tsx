/*
 * Shows the tiles, states, lists and attributes of the design system over the shared samples, one
 * exported component for each group. Most content is fixed, and the few pieces of state exist so
 * that a test can cause a change and see its effect. Two values are created once at module level,
 * outside React: the user stream and the promise of a drawn signature. The size listener writes to
 * the shared `sizeReports` counter instead of state, so a report does not itself cause a render.
 */
import { type ReactNode, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppImageSource } from '../../src/domain/core/app_image_source';
import { Base64Image } from '../../src/domain/core/base64_image';
import { BriselColors } from '../../src/presentation/theme_brisel/brisel_colors';
import { AppAttribute } from '../../src/presentation/widgets/base/app_attribute';
import { AppAttributeImage } from '../../src/presentation/widgets/base/app_attribute_image';
import { AppAttributeRow } from '../../src/presentation/widgets/base/app_attribute_row';
import { AppAttributeSignature } from '../../src/presentation/widgets/base/app_attribute_signature';
import { AppProfilePicture } from '../../src/presentation/widgets/base/app_profile_picture';
import { WidgetSizeChangeListener } from '../../src/presentation/widgets/base/widget_size_change_listener';
import { AppCaroussel } from '../../src/presentation/widgets/brisel/app_caroussel';
import { AppExpansionTileList } from '../../src/presentation/widgets/brisel/app_expansion_tile_list';
import { AppFullScreenLoader } from '../../src/presentation/widgets/brisel/app_full_screen_loader';
import { AppGenericTile } from '../../src/presentation/widgets/brisel/app_generic_tile';
import { AppInfoContainer } from '../../src/presentation/widgets/brisel/app_info_container';
import { AppVideoPlayer } from '../../src/presentation/widgets/brisel/app_video_player';
import { BriselProfilePicture } from '../../src/presentation/widgets/brisel/brisel_profile_picture';
import { ConditionalStreamBuilder } from '../../src/presentation/widgets/brisel/conditional_stream_builder';
import { InfoContainerStateEnum } from '../../src/presentation/widgets/brisel/info_container_state_enum';
import { MiniAvatarStack } from '../../src/presentation/widgets/brisel/mini_avatar_stack';
import { StateIndicator } from '../../src/presentation/widgets/brisel/state_indicator';
import { CardAvatarRow } from '../../src/presentation/widgets/common/card_avatar_row';
import { CardStack } from '../../src/presentation/widgets/common/card_stack';
import { CategoriesTable } from '../../src/presentation/widgets/common/categories_table';
import { DocumentCardTile } from '../../src/presentation/widgets/common/document_card_tile';
import { FingerprintDisplay } from '../../src/presentation/widgets/common/fingerprint_display';
import { citizenType, Section, sampleCards, sampleCategories, sizeReports, watermark } from './brisel_samples';

const B = 'assets/images/brisel/';
/**
 * Counts from 1: `numbers(3)` gives [1, 2, 3], and `numbers(0)` gives an empty list.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * The same valid card appears as a normal tile and in avatar mode, and the selected tile gets a
 * card type without a card. The stack holds ten avatars of 40 pixels, which side by side would
 * need 400, more than the 250 of its box. `avatars` and `avatarLabels` are built from the same
 * numbers, so entry n of one belongs to entry n of the other. `CardStack` gets no cards, for the
 * empty wallet.
 */
export function TileSections(): ReactNode {
  return (
    <>
      <Section title="Mosaicos">
        <AppGenericTile
          icon={`${B}bell_outline.svg`}
          iconInCircle
          iconColor={BriselColors.brand}
          badge
          body={<strong>Notificações</strong>}
          trailingIcon={`${B}chevron_right.svg`}
          onTap={() => {}}
        />
        <DocumentCardTile card={sampleCards.valid} showRefreshState showTrailingIcon />
        <DocumentCardTile card={sampleCards.outOfDate} showRefreshState showTrailingIcon />
        <DocumentCardTile card={sampleCards.shareEnded} showRefreshState showTrailingIcon />
        <DocumentCardTile cardType={citizenType} selectionMode selected showTrailingIcon />
        <DocumentCardTile card={sampleCards.valid} avatarMode showTrailingIcon />
      </Section>
      <Section title="Pessoas">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <BriselProfilePicture size={40} initials="mj" />
          <BriselProfilePicture size={40} counterText="+3" whiteRing />
          <BriselProfilePicture size={40} />
          <AppProfilePicture photo={null} />
          <FingerprintDisplay />
        </div>
        <div style={{ width: 250 }} data-testid="avatar-stack">
          <MiniAvatarStack
            avatars={numbers(10).map((n) => <BriselProfilePicture key={n} size={40} initials={`P${n}`} whiteRing />)}
            avatarLabels={numbers(10).map((n) => `P${n}, Pessoa ${n}`)}
            onTap={() => {}}
          />
        </div>
        <CardAvatarRow
          showPhoto
          initials="MS"
          name="Maria João Silva"
          watermarkOpacity={200}
          watermarkImage={watermark}
        />
      </Section>
      <Section title="Carteira vazia">
        <CardStack />
      </Section>
    </>
  );
}

/**
 * Created outside the component so that renders share one stream; inside, each render would make a
 * new one. A BehaviorSubject hands its current value to a new subscriber at once, so 'Maria' is
 * available without a further emission.
 */
const users = new BehaviorSubject({ name: 'Maria', visits: 0 });

export function StateSections(): ReactNode {
  // Goes one way: nothing here sets it back to false, so the loader stays until the component is
  // unmounted.
  const [loader, setLoader] = useState(false);
  // The info boxes are generated from the enum's own list, so a state added there appears here
  // too, with its name as key and footer. The extra box passes an image in place of an icon. The
  // `rebuildTest` compares names alone: going from {Maria, 0} to {Maria, 1} gives false, while a
  // new name gives true.
  return (
    <>
      <Section title="Caixas de informação">
        {InfoContainerStateEnum.values.map((state) => (
          <AppInfoContainer
            key={state.name}
            title="Estado do pedido"
            text="Pedido de renovação da carta"
            footerText={state.name}
            icon={`${B}info_mark.svg`}
            state={state}
          />
        ))}
        <AppInfoContainer
          title="Código"
          image={new AppImageSource({ assetPath: `${B}qr_code.svg` })}
          footerText="Válido"
          state={InfoContainerStateEnum.neutral}
        />
      </Section>
      <Section title="Indicadores">
        <StateIndicator text="Validade expirada" dotColor={BriselColors.warningDot} />
        <ConditionalStreamBuilder
          stream={users}
          rebuildTest={(a, b) => a.name !== b.name}
          builder={(s) => <span>Olá, {s.data?.name}</span>}
        />
        <div style={{ height: 120 }}>
          <AppVideoPlayer assetPath="assets/videos/add_document_tutorial_animation.mp4" />
        </div>
        <button type="button" onClick={() => setLoader(true)}>
          Mostrar espera
        </button>
      </Section>
      {loader && <AppFullScreenLoader title="Estamos a obter o documento..." />}
    </>
  );
}

export function ListSections(): ReactNode {
  // Starts at 0 to agree with `initialIndex`, so the printed number is right before the first page
  // change. It is a readout of `onPageChanged` and is not passed back to the carousel.
  const [index, setIndex] = useState(0);
  // The carousel's items, titles, subtitles and page labels are matched by position, so a new item
  // needs an entry in all four; the null marks a card without a subtitle. The images are plain
  // `img` elements, so the path needs the site's base URL in front, as `B` has no leading slash.
  // The two expansion lists contrast seven entries with none, where `emptyText` applies.
  return (
    <>
      <Section title="Carrossel">
        <AppCaroussel
          items={['citizen', 'drivers_license', 'adse'].map((name) => (
            <img key={name} src={`${import.meta.env.BASE_URL}${B}cards/${name}.svg`} alt="" style={{ height: 160 }} />
          ))}
          titles={['Cartão de Cidadão', 'Carta de Condução', 'ADSE']}
          subtitles={['Maria João Silva', null, 'Beneficiária']}
          pageLabels={['Cartão de Cidadão', 'Carta de Condução', 'ADSE']}
          onPageChanged={setIndex}
          viewportFraction={0.8}
          initialIndex={0}
          height={180}
        />
        <p data-testid="carousel-index" style={{ margin: 0 }}>
          {index}
        </p>
      </Section>
      <Section title="Listas">
        <AppExpansionTileList
          title="Lista de contraordenações"
          emptyText="Não existem contraordenações para mostrar."
          items={numbers(7).map((n) => <AppAttribute key={n} label={`Auto ${n}`} value="Excesso de velocidade" />)}
        />
        <AppExpansionTileList title="Lista de dádivas" emptyText="Não existem dádivas para mostrar." items={[]} />
      </Section>
      <Section title="Categorias">
        <CategoriesTable categories={sampleCategories} />
      </Section>
    </>
  );
}

/** A 600 × 200 PNG, drawn in the page (the attribute image reads its size from the header). */
async function signaturePng(): Promise<Base64Image> {
  // An offscreen canvas needs no element in the page, so drawing does not disturb the layout under
  // test.
  const canvas = new OffscreenCanvas(600, 200);
  const context = canvas.getContext('2d')!;
  context.strokeStyle = '#021c51';
  context.lineWidth = 8;
  context.beginPath();
  context.moveTo(20, 150);
  // The curve runs from (20, 150) to (580, 40). A Bézier curve stays within the hull of its four
  // points, here y from 10 to 190, and the 8 pixel line adds 4 on each side, so the stroke reaches
  // at most 6 to 194 and is not cut off in the 200 pixel height.
  context.bezierCurveTo(150, 10, 250, 190, 580, 40);
  context.stroke();
  // Nothing fills the background, so the PNG is transparent around the stroke.
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Base64Image(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Drawing starts once, when the module loads, and every render shares this promise and the single
 * image it yields.
 */
const signature = signaturePng();

export function AttributeSections(): ReactNode {
  // Null until the drawing is ready, so the first signature attribute begins without an image and
  // then receives one. The second is given null for good, to show the empty case.
  const [image, setImage] = useState<Base64Image | null>(null);
  const [grown, setGrown] = useState(false);
  // The counter's value is ignored. Its setter exists to force a render in which nothing else
  // changes, so a test can check what the size listener does when the size stays the same.
  const [, rebuild] = useState(0);
  // Runs in each render, but the guard uses the image of that render, so callbacks attached after
  // the image has arrived do nothing. Several early callbacks are harmless to the result because
  // they all pass the same object, which React treats as no change.
  void signature.then((png) => image === null && setImage(png));
  // The values include padded and blank text, to show how attributes deal with surrounding spaces.
  // The image in the signature box is mounted once it exists. At the target width of 264, the 600
  // × 200 drawing would be 88 high in proportion, above the `maxHeight` of 48, so the sample meets
  // that limit. 'Crescer' takes the sized box from 40 to 80 pixels high, once, while 'Reconstruir'
  // renders again at the same size.
  return (
    <>
      <Section title="Atributos">
        {/* Placed as a card page places its details: 32 from each side of the screen. */}
        <div data-testid="attribute-row" style={{ padding: '0 16px' }}>
          <AppAttributeRow
            dividerBelow
            dividerAfterFirst
            attributes={[
              <AppAttribute key="n" label="Identificação Fiscal" value="123456789" />,
              <AppAttribute key="s" label="Segurança Social" value="  11223344556  " />,
            ]}
          />
        </div>
        <AppAttributeRow attributes={[<AppAttribute key="a" label="Nome" value="   " />]} />
        <AppAttributeSignature image={image} />
        <AppAttributeSignature image={null} />
        <div style={{ width: 352 }} data-testid="signature-box">
          {image && <AppAttributeImage image={image} targetWidth={264} minHeight={24} maxHeight={48} />}
        </div>
      </Section>
      <Section title="Tamanho">
        <WidgetSizeChangeListener onSizeChange={() => sizeReports.count++}>
          <div
            data-testid="sized"
            style={{ width: 120, height: grown ? 80 : 40, background: 'var(--color-brand-light)' }}
          />
        </WidgetSizeChangeListener>
        <button type="button" onClick={() => rebuild((n) => n + 1)}>
          Reconstruir
        </button>
        <button type="button" onClick={() => setGrown(true)}>
          Crescer
        </button>
      </Section>
    </>
  );
}
