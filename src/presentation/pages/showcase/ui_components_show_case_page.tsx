/*
 * Gives the shared widgets a sample use that can be tried by hand, grouped into titled sections.
 * Buttons that open a dialog, the web page, the calendar or the bottom sheet hand the returned
 * promise to show(), which writes its outcome into the one output line at the top. Several other
 * buttons answer with a snack bar instead. The state is local to the page: the last answer, the
 * two plates, the checkbox, the spinner and a set of deadlines fixed when the page is mounted.
 */
import { type ReactNode, useState } from 'react';
import { Date } from '../../../domain/core/date';
import { DateTime } from '../../../domain/core/date_time';
import { Result } from '../../../domain/core/result';
import { AppDialogEnum } from '../../../domain/user_messaging/app_dialog_enum';
import { useScreenSize } from '../../../platform/ui/screen_size';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { useAppServices } from '../../app_widget/app_services';
import { LoaderService } from '../../common/loader_service';
import { showWebpage } from '../../common/show_webpage';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import {
  AppButton,
  AppButtonPrimary,
  AppButtonSecondary,
  AppFooterButton,
  TileButton,
} from '../../widgets/base/app_button';
import { AppCheckBox, AppExpansionTile, AppSelectListTile } from '../../widgets/base/app_controls';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { AssetIcon } from '../../widgets/base/asset_icon';
import { AppDateInputComponent } from '../../widgets/base/calendar/app_date_input';
import { showAppCalendar } from '../../widgets/base/calendar/show_app_calendar';
import { showAppAcknowledgeDialog } from '../../widgets/base/dialogs/app_dialogs';
import { AnimatedSpinningIcon } from '../../widgets/base/loaders/animated_spinning_icon';
import { AppClock } from '../../widgets/base/loaders/app_clock';
import { AppScannerFrame, qrWindowSide } from '../../widgets/base/loaders/app_qr_overlay';
import { AppTextTimeToDeadline } from '../../widgets/base/loaders/app_text_time_to_deadline';
import { LoaderAnimation } from '../../widgets/base/loaders/loader_animation';
import { showAppBottomSheet } from '../../widgets/base/snack_bar/app_bottom_sheet';
import { AppSnackBar } from '../../widgets/base/snack_bar/app_snack_bar';
import showcase from '../../widgets/common/showcase.module.css';
import styles from './ui_components_show_case_page.module.css';

/**
 * The showcase's table registers the page under this name, and a fragment with the same text opens
 * it.
 */
export const UI_COMPONENTS_SHOW_CASE_ROUTE = 'UiComponentsShowCaseRoute';

/** A page that needs no network, for the web page screen. */
const SAMPLE_WEB_PAGE = `data:text/html;charset=utf-8,${encodeURIComponent(
  '<!doctype html><html lang="pt-PT"><meta charset="utf-8"><title>Exemplo</title>' +
    '<h1>Página de exemplo</h1><p>Uma página aberta dentro da aplicação.</p></html>',
)}`;

/**
 * Given to both the scanner frame and the still inside it. The still works out its top padding
 * from this height, so two different values would move the picture away from the place meant for
 * it.
 */
const SCANNER_HEIGHT = 560;

/** A still in place of the camera: a card picture standing in the scanner's window, on the frame's dark ground. */
function ScannerStill({ height }: { height: number }): ReactNode {
  // The side comes from the scanner overlay's own function and the current screen size, so the
  // picture follows the window's size instead of repeating a number here.
  const side = qrWindowSide(useScreenSize());
  // The top padding is a tenth of the height plus 15: for a height of 560 that is 56 + 15 = 71
  // pixels. Width and height are both the window's side, and the contain fit keeps the card's
  // proportions within that square.
  return (
    <div className={styles.scannerStill} style={{ paddingTop: height * 0.1 + 15 }}>
      {AppSvgPicture.asset('assets/images/brisel/cards/citizen.svg', {
        fit: 'contain',
        width: side,
        height: side,
        semanticsLabel: 'Imagem de exemplo da câmara',
      })}
    </div>
  );
}

/**
 * The title is used twice on purpose: as the visible heading and as the section's accessible name,
 * which lets a screen reader list the section as a region.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={showcase.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** Dialogs, buttons, the calendar, loaders, the scanner frame and the clocks, with sample content. */
export function UiComponentsShowCasePage(): ReactNode {
  // The assertion removes null from the type but checks nothing, so the page must be drawn where a
  // build context is provided. The message service, the calendar, the bottom sheet, the web page,
  // the loader and some of the snack bars below all receive this same context.
  const context = useBuildContext()!;
  const messages = useAppServices().userMessaging(context);
  // Shows a dash until the first promise settles. Later answers replace the text, so only the
  // latest one can be read.
  const [answer, setAnswer] = useState('—');
  // One flag for each plate in the selection section, matched by position, with the first plate
  // selected at the start. A tap maps the list into a new array, which React needs to notice the
  // change: tapping the second plate turns true, false into true, true. A third plate would need a
  // third flag here, because the tap only flips flags that already exist.
  const [plates, setPlates] = useState<readonly boolean[]>([true, false]);
  const [agreed, setAgreed] = useState(false);
  const [spinning, setSpinning] = useState(true);
  // The function form runs once, when the page is mounted. Computed in the body instead, the
  // deadlines would move forward at every render, so a tap on any checkbox or an arriving answer
  // would restart the countdowns.
  const [deadlines] = useState(() => {
    const now = DateTime.now();
    // All three count from the same moment. For a page mounted at 10:00:00, the request ends at
    // 15:20:00, the renewal at 10:04:30, and the last one three days later. They feed the three
    // countdown texts in the loading section, where only the renewal asks for the finer display.
    return {
      request: now.add({ hours: 5, minutes: 20 }),
      renewal: now.add({ minutes: 4, seconds: 30 }),
      later: now.add({ days: 3 }),
    };
  });
  // Waits for the result and writes it after the caption. Undefined is reported as closed, while
  // null is written out as the word null: the calendar button turns a missing day into null, so it
  // gives "Calendário: null". The bottom sheet closes with a string and gives "Folha: escolhida".
  // An object would print as "[object Object]", which is why the web page button first reduces its
  // result to a text.
  const show = (what: string, result: Promise<unknown>) =>
    void result.then((value) => setAnswer(`${what}: ${value === undefined ? 'fechado' : String(value)}`));
  // Read on each render and used as the lower limit of both the calendar and the date field, with
  // the upper limit six months on: 12.03.2024 gives 12.09.2024. Mind the order of arguments:
  // showAppCalendar gets the later day before the earlier one, while the field names its two
  // limits.
  const today = Date.today();

  // The handlers in these sections are samples and change nothing beyond this page and the
  // overlays they open. The checkbox passes its text as a label and repeats it in a span hidden
  // from assistive technology, so the words are visible on screen without being read out twice.
  // The primary button without a handler is there to show the unavailable look next to the working
  // one.
  return (
    <main className={showcase.page}>
      <Section title="Diálogos">
        <output aria-label="Resposta do diálogo">{answer}</output>
        <div className={showcase.row}>
          <AppButtonSecondary
            label="Mensagem"
            color={BriselColors.brand}
            onPressed={() =>
              show(
                'Mensagem',
                messages.showMessage('Os seus dados foram <b>guardados</b>.', AppDialogEnum.info, {
                  title: 'Informação',
                }),
              )
            }
          />
          <AppButtonSecondary
            label="Sucesso"
            color={BriselColors.success}
            onPressed={() => show('Sucesso', messages.showSuccessMessage('Documento adicionado.'))}
          />
          <AppButtonSecondary
            label="Tentar novamente"
            color={BriselColors.error}
            onPressed={() =>
              show('Tentar novamente', messages.showAppRetryDialog('Aconteceu um erro no pedido ao servidor.', true))
            }
          />
          <AppButtonSecondary
            label="Pergunta"
            color={BriselColors.brand}
            onPressed={() =>
              show(
                'Pergunta',
                messages.askQuestion(
                  'Os documentos que ainda estiverem em processamento não serão adicionados.',
                  ['Cancelar', 'Continuar'],
                  {
                    type: AppDialogEnum.alert,
                    title: 'Cancelar a adição dos documentos?',
                    onBackPressedDefaultValue: 1,
                    onClosePressedDefaultValue: 1,
                  },
                ),
              )
            }
          />
          <AppButtonSecondary
            label="Pergunta longa"
            color={BriselColors.brand}
            onPressed={() =>
              show(
                'Pergunta longa',
                messages.askQuestion(
                  'Pode adicionar os documentos que outras pessoas partilharam consigo.',
                  ['Adicionar os documentos partilhados comigo', 'Voltar à carteira de documentos'],
                  { type: AppDialogEnum.check, onBackPressedDefaultValue: 1 },
                ),
              )
            }
          />
          <AppButtonSecondary
            label="Confirmação"
            color={BriselColors.error}
            onPressed={() =>
              show(
                'Confirmação',
                messages.askConfirmation(
                  'Ao confirmar esta ação o documento vai ser removido da aplicação.',
                  AppDialogEnum.delete,
                  {
                    confirmLabel: 'Apagar',
                    cancelLabel: 'Cancelar',
                    title: 'Apagar documento',
                  },
                ),
              )
            }
          />
          <AppButtonSecondary
            label="Aviso"
            color={BriselColors.brand}
            onPressed={() => show('Aviso', showAppAcknowledgeDialog(context))}
          />
          <AppButtonSecondary
            label="Página web"
            color={BriselColors.brand}
            onPressed={() =>
              show(
                'Página web',
                showWebpage(context, Result.success(SAMPLE_WEB_PAGE), { openExternal: false }).then((result) =>
                  result.isSuccess ? 'sucesso' : String(result.failure),
                ),
              )
            }
          />
          <AppButtonSecondary
            label="Pelko"
            color={BriselColors.info}
            onPressed={() => show('Pelko', messages.showForgotPelkoDialog())}
          />
          <AppButtonSecondary
            label="Calendário"
            color={BriselColors.brand}
            onPressed={() =>
              show(
                'Calendário',
                showAppCalendar(context, null, today.add({ months: 6 }), today).then((d) => d?.toString() ?? null),
              )
            }
          />
        </div>
      </Section>

      <Section title="Botões">
        <AppButtonPrimary label="Continuar" onPressed={() => AppSnackBar.showSuccess('Continuado.')} />
        <AppButtonPrimary label="Indisponível" />
        <div className={showcase.row}>
          <AppButtonSecondary
            label="Rejeitar"
            color={BriselColors.error}
            onPressed={() => AppSnackBar.showError('Rejeitado.')}
          />
          <AppButton
            svgIcon="assets/images/brisel/share.svg"
            semanticLabel="Partilhar"
            onPressed={() => AppSnackBar.showInfo('Partilhado.', context)}
          />
          <AppButton label="Um texto de botão demasiado comprido para caber numa só linha" onPressed={() => {}} />
        </div>
        <TileButton
          label="Ver as condições de utilização"
          icon={<AssetIcon path="assets/images/brisel/external_link.svg" />}
          onTap={() => AppSnackBar.showInfo('Condições abertas.', context)}
        />
        <AppFooterButton label="Gerar documento" onPressed={() => AppSnackBar.showSuccess('Documento gerado.')} />
      </Section>

      <Section title="Seleção">
        {['AA-00-AA', 'BB-11-BB'].map((plate, index) => (
          <AppSelectListTile
            key={plate}
            label={plate}
            selected={plates[index]}
            onTap={() => setPlates((list) => list.map((v, i) => (i === index ? !v : v)))}
          />
        ))}
        <div className={showcase.row}>
          <AppCheckBox value={agreed} onChanged={() => setAgreed(!agreed)} label="Aceito as condições" />
          <span aria-hidden="true">Aceito as condições</span>
        </div>
        <AppExpansionTile title="Infração de 12.03.2024">
          <p>Excesso de velocidade. Coima paga.</p>
        </AppExpansionTile>
        <AppButtonSecondary
          label="Folha inferior"
          color={BriselColors.brand}
          onPressed={() =>
            show(
              'Folha',
              showAppBottomSheet<string>(
                (close) => <AppButtonPrimary label="Escolher esta opção" onPressed={() => close('escolhida')} />,
                context,
                24,
              ),
            )
          }
        />
        <AppDateInputComponent
          label="Defina uma data específica"
          hint="dd.mm.aaaa"
          firstDate={today}
          lastDate={today.add({ months: 6 })}
        />
      </Section>

      <Section title="Carregamento">
        <div className={showcase.row}>
          <LoaderAnimation />
          <button
            type="button"
            className={showcase.plainButton}
            aria-label={spinning ? 'Parar atualização' : 'Atualizar'}
            onClick={() => setSpinning(!spinning)}
          >
            <AnimatedSpinningIcon spinning={spinning} />
          </button>
          <AppButtonSecondary
            label="Bloquear 2 s"
            color={BriselColors.brand}
            onPressed={() => {
              // Each press creates its own service, and the timer below keeps hold of that same
              // object, so show and hide are called on one instance.
              const loader = new LoaderService(context);
              loader.show();
              // The 2000 milliseconds match the "2 s" in the button's label, which is plain text
              // and must be changed along with them. The timer is not tied to the page's life, so
              // the loader is still hidden when the page is left before the time is up.
              setTimeout(() => loader.hide(), 2000);
            }}
          />
        </div>
        <div className={styles.clockRow}>
          <AppClock />
        </div>
        <AppTextTimeToDeadline
          deadline={deadlines.request}
          prefix="Responder "
          runningLead="em "
          dateLead="até "
          expiredText="Prazo de resposta terminado"
        />
        <AppTextTimeToDeadline
          deadline={deadlines.renewal}
          prefix="Confirme os dados nos próximos "
          runningLead=""
          dateLead="até "
          suffix=""
          expiredText="Prazo terminado"
          finer
        />
        <AppTextTimeToDeadline deadline={deadlines.later} prefix="Responder " runningLead="em " dateLead="até " />
      </Section>

      <Section title="Leitor de código QR">
        <AppScannerFrame height={SCANNER_HEIGHT} preview={<ScannerStill height={SCANNER_HEIGHT} />} />
      </Section>
    </main>
  );
}
