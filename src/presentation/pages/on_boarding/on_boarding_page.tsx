/*
 * Walks a new user through a fixed list of slides and then hands over to the start page. One index
 * drives the picture, the heading and the text, and both the carousel and the next button set it.
 * The screen lock is disabled from mount until the page finishes or unmounts, whichever comes
 * first. Both ways of finishing end in the same function, which does its work once.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StartupRoute } from '../../../domain/navigation/app_routes';
import type { ScreenLockDisableRequest } from '../../../domain/screen_lock/screen_lock_service';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { AppButtonPrimary } from '../../widgets/base/app_button';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { AppCaroussel } from '../../widgets/brisel/app_caroussel';
import styles from './on_boarding_page.module.css';

/**
 * The array order is the order of the slides, and its length tells the page which one is last, so
 * a slide can be added here alone. `picture` also serves as the React key and must stay unique.
 */
export const ON_BOARDING_SLIDES = [
  {
    picture: 'assets/images/brisel/onboarding/onboarding_nova_app.svg',
    title: 'Aplicação renovada',
    text: 'Estamos a melhorar a experiência de utilização da sua aplicação móvel de Identidade Digital, tornando-a mais simples, intuitiva e acessível a todos.',
  },
  {
    picture: 'assets/images/brisel/onboarding/onboarding_carteira_digital.svg',
    title: 'Carteira digital',
    text: 'Pode guardar, consultar e apresentar os seus documentos pessoais em formato digital, com a mesma validade legal dos originais.',
  },
  {
    picture: 'assets/images/brisel/onboarding/onboarding_autorizacoes.svg',
    title: 'Gerir autorizações',
    text: 'Na sua aplicação Vandrel pode gerir pedidos de autorização de acesso aos seus dados, e consultar o histórico das mesmas.',
  },
  {
    picture: 'assets/images/brisel/onboarding/onboarding_pin.svg',
    title: 'Código de acesso',
    text: 'A aplicação Vandrel utiliza como meio de acesso o código da sua Pelko.',
  },
] as const;

export const ON_BOARDING_TEXTS = { skip: 'Saltar', next: 'Seguinte' } as const;

/**
 * The four slides of the first start. The app does not lock itself while they are shown; finishing (by "Saltar"
 * or "Seguinte" on the last slide) records that they were seen and puts the start page in their place.
 */
export function OnBoardingPage(): ReactNode {
  const context = useBuildContext();
  const { screenLock, globalPreferences } = useAppServices();
  const [index, setIndex] = useState(0);
  // The effect's request is kept here so that `finish` can release it without waiting for the
  // unmount.
  const lockOff = useRef<ScreenLockDisableRequest | null>(null);
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // in between already sees true.
  const finished = useRef(false);
  const { height } = useScreenSize();
  // A screen 800 px high gives a picture of 280 px, and the carousel below gets 16 px more, 296
  // px.
  const pictureHeight = Math.round(height * 0.35);

  useEffect(() => {
    const request = screenLock.disable();
    lockOff.current = request;
    // This covers leaving the page without finishing. After a normal finish the same request has
    // already been released, so `release` has to accept a second call.
    return () => request.release();
  }, [screenLock]);

  // The preference write is started but not awaited, so navigation doesn't wait for storage. The
  // lock is released before the start page takes over, and without a build context the replacement
  // is skipped.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    void globalPreferences.setShowOnboardingPage(false);
    lockOff.current?.release();
    void context?.navigator.replace(StartupRoute);
  };
  // With four slides, indexes 0 to 2 move on by one and index 3 finishes, so `index` never runs
  // past the array.
  const next = () => (index === ON_BOARDING_SLIDES.length - 1 ? finish() : setIndex(index + 1));
  const slide = ON_BOARDING_SLIDES[index];

  return (
    <div className={styles.page}>
      <div className={styles.skipRow}>
        <button type="button" className={styles.skip} onClick={finish}>
          {ON_BOARDING_TEXTS.skip}
        </button>
      </div>
      <main>
        <AppCaroussel
          items={ON_BOARDING_SLIDES.map((s) => (
            <div key={s.picture} className={styles.picture}>
              <AppSvgPicture path={s.picture} excludeFromSemantics height={pictureHeight} />
            </div>
          ))}
          pageLabels={ON_BOARDING_SLIDES.map((s) => s.title)}
          viewportFraction={1}
          initialIndex={index}
          height={pictureHeight + 16}
          onPageChanged={setIndex}
        />
        <h1 className={styles.title}>{slide.title}</h1>
        <p className={styles.text}>{slide.text}</p>
      </main>
      <div className={styles.gap} />
      <AppButtonPrimary
        label={ON_BOARDING_TEXTS.next}
        svgIcon="assets/images/brisel/arrow_right_circle.svg"
        fullWidth
        onPressed={next}
      />
    </div>
  );
}
