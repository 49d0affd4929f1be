/*
 * Displays a PDF given as bytes, with save and share actions in the bar. The bytes go to a bloc in
 * its first event, and once the bloc's state holds an opened document the pages are laid out in a
 * column. Layout waits for a measured width, then each page asks for its own size and is drawn to
 * its canvas when it comes near the visible area. Save and share go to the same bloc as events, so
 * the view handles no files.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type ViewPdfPageBloc,
  ViewPdfPageBlocToken,
  ViewPdfPageEvent,
} from '../../../application/view_pdf/view_pdf_page_bloc';
import { debugPrint } from '../../../helpers/debug_print';
import { useElementSize } from '../../../platform/ui/element_size';
import { devicePixelRatio, useNearViewport } from '../../../platform/ui/near_viewport';
import { PageBlocProvider } from '../../../platform/ui/page_bloc_provider';
import { useBlocState } from '../../../platform/ui/use_bloc_state';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselIcon } from '../../widgets/brisel/brisel_icon';
import styles from './view_pdf_page.module.css';

export const VIEW_PDF_LABELS = { save: 'Guardar documento', share: 'Partilhar documento' } as const;

/** How far ahead of the visible area a page is drawn, in CSS pixels. */
const DRAW_AHEAD_PX = 800;

/**
 * Derived from the bloc's state, so it follows that type. Null is taken out because the page
 * components are rendered only once a document is there.
 */
type OpenedDocument = NonNullable<ViewPdfPageBloc['state']['document']>;

/**
 * The bytes and the share title go into the bloc's first event; the page title is used for the bar
 * alone.
 */
export interface ViewPdfPageProps {
  readonly pageTitle: string;
  readonly pdf: Uint8Array;
  readonly shareFileTitle: string;
}

/** The exported document, page under page, with its save and share actions. */
export function ViewPdfPage({ pageTitle, pdf, shareFileTitle }: ViewPdfPageProps): ReactNode {
  const context = useBuildContext();
  return (
    <PageBlocProvider
      type={ViewPdfPageBlocToken}
      context={context}
      firstEvent={ViewPdfPageEvent.init({ pdf, shareFileTitle })}
      builder={(_context, bloc) => <ViewPdfView bloc={bloc} pageTitle={pageTitle} />}
    />
  );
}

function ViewPdfView({ bloc, pageTitle }: { bloc: ViewPdfPageBloc; pageTitle: string }): ReactElement {
  const state = useBlocState(bloc);
  // The keys are needed because the two actions are passed to the bar as an array.
  const actions = [
    <AppInkWell
      key="save"
      className={styles.action}
      label={VIEW_PDF_LABELS.save}
      onTap={() => void bloc.add(ViewPdfPageEvent.save())}
    >
      <BriselIcon path="assets/images/brisel/download.svg" color={BriselColors.text} />
    </AppInkWell>,
    <AppInkWell
      key="share"
      className={styles.action}
      label={VIEW_PDF_LABELS.share}
      onTap={() => void bloc.add(ViewPdfPageEvent.share())}
    >
      <BriselIcon path="assets/images/brisel/share.svg" color={BriselColors.text} />
    </AppInkWell>,
  ];
  // Until the document is open an empty pages element fills its place under the bar, and both
  // actions are already shown.
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={pageTitle} actions={actions} />
      {state.document !== null ? <PdfPages document={state.document} /> : <div className={styles.pages} />}
    </div>
  );
}

/**
 * Within this component and PdfPage, document is the opened PDF and hides the browser's global of
 * the same name.
 */
function PdfPages({ document }: { document: OpenedDocument }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // Page numbers start at 1, so a document of three pages gives [1, 2, 3].
  const numbers = Array.from({ length: document.pageCount }, (_, i) => i + 1);
  // The container is rendered before its size is known, since it is the element being measured.
  // Pages wait for a width above zero, because their heights and drawings are worked out from it.
  return (
    <div ref={ref} className={styles.pages} data-testid="pdf-pages">
      {size !== null &&
        size.width > 0 &&
        numbers.map((n) => <PdfPage key={n} document={document} pageNumber={n} width={size.width} />)}
    </div>
  );
}

/** One page fitted to the width, drawn at the screen's pixel ratio once it comes near the visible area. */
function PdfPage({ document, pageNumber, width }: { document: OpenedDocument; pageNumber: number; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const near = useNearViewport(box, DRAW_AHEAD_PX);
  // Height divided by width, or null until the page's size is known. A page of 600 by 900 gives
  // 1.5.
  const [aspect, setAspect] = useState<number | null>(null);

  // Asks for the size whether or not the page is near, so that its box gets the right height
  // before it is scrolled to.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page is gone, or after the
    // document or number has changed, does not set the state. A failed size request is just
    // printed; the aspect then stays as it was.
    let live = true;
    document.pageSize(pageNumber).then(
      (s) => live && setAspect(s.height / s.width),
      (error: unknown) => debugPrint(`VIEW PDF | Page ${pageNumber} | ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber]);

  // Draws once the page is near and its aspect is known, so a page whose size request failed at
  // the start is not drawn. The aspect is not passed on but acts as a gate. A new width runs the
  // effect again, which redraws the page to fit.
  useEffect(() => {
    if (!near || aspect === null || canvas.current === null) return;
    document
      .renderPage(pageNumber, canvas.current, width, devicePixelRatio())
      .catch((error: unknown) => debugPrint(`VIEW PDF | Draw ${pageNumber} | ${String(error)}`));
  }, [document, pageNumber, width, near, aspect]);

  // The box has a height from the first render, with √2, the ratio of an upright A4 sheet,
  // standing in until the real aspect arrives: at a width of 400 that is about 566, and an aspect
  // of 1.5 then makes it 600. Without a height the boxes would collapse together near the top and
  // count as near the visible area, so far too many pages would be drawn at once.
  return (
    <div
      ref={box}
      className={styles.pdfPage}
      style={{ height: aspect === null ? width * Math.SQRT2 : width * aspect }}
      data-testid="pdf-page"
    >
      <canvas ref={canvas} aria-label={`Página ${pageNumber} de ${document.pageCount}`} role="img" />
    </div>
  );
}
