/*
 * Shows a gallery of design system widgets fed with fixed sample data, so that their look and
 * basic interaction can be checked in one place. Three widgets are controlled by the page's own
 * state: the double tab, the switch and the navigation bar. Each gets its value from a state
 * variable and hands the new one to the setter. The other callbacks do nothing, and the page calls
 * no service and no bloc.
 */
import { type ReactNode, useState } from 'react';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { AppAttribute } from '../../widgets/base/app_attribute';
import { AppAttributeRow } from '../../widgets/base/app_attribute_row';
import { AppImage } from '../../widgets/base/app_image';
import { AppActionBar } from '../../widgets/brisel/app_action_bar';
import { AppCaroussel } from '../../widgets/brisel/app_caroussel';
import { AppDoubleTab } from '../../widgets/brisel/app_double_tab';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import { AppInfoContainer } from '../../widgets/brisel/app_info_container';
import { AppNavigationBar, NAVIGATION_BAR_BUTTONS } from '../../widgets/brisel/app_navigation_bar';
import { AppPeriodButtonGroup } from '../../widgets/brisel/app_period_button_group';
import { AppSwitch } from '../../widgets/brisel/app_switch';
import { BriselProfilePicture } from '../../widgets/brisel/brisel_profile_picture';
import { InfoContainerStateEnum } from '../../widgets/brisel/info_container_state_enum';
import { MiniAvatarStack } from '../../widgets/brisel/mini_avatar_stack';
import { CardStack } from '../../widgets/common/card_stack';
import showcase from '../../widgets/common/showcase.module.css';
import styles from './debug_brisel_components_page.module.css';

export const DEBUG_BRISEL_COMPONENTS_ROUTE = 'DebugBriselComponentsRoute';

/**
 * Common prefix of the asset paths below. It ends with a slash, so names are appended directly:
 * with star.svg it gives assets/images/brisel/star.svg.
 */
const B = 'assets/images/brisel/';
/**
 * One shared callback for widgets that are shown for their looks; tapping them changes nothing on
 * this page.
 */
const nothing = () => {};

/**
 * The pictures are passed to the carousel as array elements, so each needs a key. The name serves
 * for that and must therefore stay unique within the list. For 'dua' the path becomes
 * assets/images/brisel/cards/dua.svg.
 */
const cardPicture = (name: string) => (
  <AppImage key={name} source={new AppImageSource({ assetPath: `${B}cards/${name}.svg` })} height={160} />
);

/**
 * Seven entries, two with initials and five null, so the stack is shown with both kinds of
 * picture. The avatarLabels array further down runs parallel to this one: entries 0 and 2 have a
 * label there too, and a change of length or order must be made in both.
 */
const AVATAR_INITIALS = ['AS', null, 'MR', null, null, null, null] as const;

/** The design system's components with sample content and the navigation bar, for developers. */
export function DebugBriselComponentsPage(): ReactNode {
  // Index of the selected navigation bar button. Tapping a button moves the selection, while the
  // content above stays the same.
  const [navigationIndex, setNavigationIndex] = useState(0);
  // Holds the value of a tab, not its position. It must equal firstValue or secondValue, here 1 or
  // 2, and starting with 1 selects the first tab.
  const [doubleTab, setDoubleTab] = useState(1);
  const [switchValue, setSwitchValue] = useState(true);
  // The carousel's items, titles, subtitles and pageLabels are matched by position, three of each.
  // The third card has null for title and subtitle but still has a page label, which shows the
  // case of a card without captions. The navigation bar stands outside main, as a sibling of the
  // sample content.
  return (
    <div className={styles.withNavigationBar}>
      <main className={showcase.page} style={{ alignItems: 'center' }}>
        <AppDoubleTab
          firstLabel="Carteira"
          firstValue={1}
          secondLabel="Cartões Partilhados"
          secondValue={2}
          selectedValue={doubleTab}
          onChanged={setDoubleTab}
        />
        <AppSwitch value={switchValue} onToggle={setSwitchValue} label="Interruptor de exemplo" />
        <AppActionBar
          items={[
            { label: 'Favorito', icon: `${B}star.svg`, visible: false, disabled: false, onTap: nothing },
            { label: 'Mais informação', icon: `${B}info_mark.svg`, visible: false, disabled: false, onTap: nothing },
            { label: 'Gerar PDF', icon: `${B}download.svg`, visible: false, disabled: false, onTap: nothing },
            { label: 'Partilhar', icon: `${B}share.svg`, visible: false, disabled: false, onTap: nothing },
          ]}
        />
        <AppInfoContainer
          state={InfoContainerStateEnum.error}
          title="Título de exemplo"
          text="Um texto de exemplo para a caixa de informação."
          footerText="Rodapé de exemplo"
        />
        <CardStack />
        <div style={{ height: 8 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <AppCaroussel
            items={[cardPicture('citizen'), cardPicture('drivers_license'), cardPicture('dua')]}
            titles={['Cartão de Cidadão', 'Carta de Condução', null]}
            subtitles={['12345678 9 ZZ0', 'L-123456 7', null]}
            pageLabels={['cartão de cidadão', 'carta de condução', 'documento único automóvel']}
            initialIndex={0}
            height={192}
            viewportFraction={0.8}
            onPageChanged={nothing}
          />
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <AppGenericTile
            icon={`${B}edit.svg`}
            iconInCircle
            trailingIcon={`${B}chevron_right.svg`}
            body={<span>Assinar</span>}
            onTap={nothing}
          />
        </div>
        <div style={{ height: 25 }} />
        <AppPeriodButtonGroup onSelected={nothing} />
        <div style={{ height: 25 }} />
        <MiniAvatarStack
          avatars={AVATAR_INITIALS.map((initials, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sample avatars without identity
            <BriselProfilePicture key={index} initials={initials} size={40} whiteRing />
          ))}
          avatarLabels={['Ana Silva', null, 'Miguel Rocha', null, null, null, null]}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <AppAttributeRow
            attributes={[
              <AppAttribute key="a" label="Nome" value="Ana Maria Silva" />,
              <AppAttribute key="b" label="Data de nascimento" value="05.03.1990" />,
            ]}
          />
        </div>
      </main>
      <AppNavigationBar onTap={setNavigationIndex} currentIndex={navigationIndex} buttons={NAVIGATION_BAR_BUTTONS} />
    </div>
  );
}
