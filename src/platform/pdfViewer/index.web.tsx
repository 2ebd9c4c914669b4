/*
 * Shows a PDF in the browser by loading pdf.js on demand, opening the document and drawing its
 * pages onto canvases. The viewer owns the loading task and measures its own width; pages are
 * mounted once both a document and a width are known. Each page then renders itself and adds its
 * text for screen readers. Load and page errors meet in one reporter, and cleanup flags keep late
 * results of an earlier address or width from being used.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

let pdfJsLoading: Promise<PdfJs> | null = null;

// pdf.js is large, so it is loaded the first time a document is shown. Its
// worker code comes from the app's own bundle: importing it publishes the
// worker's message handler, and pdf.js then runs it on the page's thread
// instead of fetching a worker script from anywhere.
function loadPdfJs(): Promise<PdfJs> {
  // Callers share one promise. A failed load clears it so that a later call tries again, and
  // rethrows so that the present callers still see the error.
  pdfJsLoading ??= (async () => {
    await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs');
    return (await import('pdfjs-dist/legacy/build/pdf.min.mjs')) as PdfJs;
  })().catch((error: unknown) => {
    pdfJsLoading = null;
    throw error;
  });
  return pdfJsLoading;
}

/**
 * Matched by name, since pdf.js is imported here for its types alone and its error class is not at
 * hand.
 */
const isCancelled = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'RenderingCancelledException';

/** Draws every page of the document into a canvas as wide as the viewer. */
export function PdfViewer({ uri, onLoad, onError, style }: PdfViewerProps) {
  // The document read for `uri`; one read for an earlier address is not shown.
  const [opened, setOpened] = useState<{ uri: string; doc: PDFDocumentProxy } | null>(null);
  // On a new address the old document is hidden in that very render, before the effect cleanup
  // destroys it.
  const doc = opened?.uri === uri ? opened.doc : null;
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onLoad, onError });
  const failed = useRef(false);

  // Callbacks live in a ref, so a parent passing new functions on each render does not reload the
  // document.
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  }, [onLoad, onError]);

  const fail = useCallback((error: unknown) => {
    // Several pages can fail for one document; the first error is reported and the rest are
    // dropped until the address changes.
    if (failed.current) return;
    failed.current = true;
    callbacks.current.onError?.(error);
  }, []);

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    failed.current = false;
    loadPdfJs()
      .then((pdfjs) => {
        // The address may have changed while the library was loading; no task exists yet, so none
        // is started.
        if (cancelled) return undefined;
        task = pdfjs.getDocument({ url: uri, isEvalSupported: false, verbosity: pdfjs.VerbosityLevel.ERRORS });
        return task.promise.then((loaded) => {
          if (cancelled) return;
          setOpened({ uri, doc: loaded });
          callbacks.current.onLoad?.(loaded.numPages);
        });
      })
      .catch((error: unknown) => {
        // Destroying an unfinished task rejects its promise; the flag keeps that from being
        // reported as a failure.
        if (!cancelled) fail(error);
      });
    return () => {
      cancelled = true;
      // Destroying the loading task also closes its document.
      void (task as PDFDocumentLoadingTask | null)?.destroy();
    };
  }, [uri, fail]);

  // Width stays 0 until the first layout, which holds the pages back. A later change of width
  // redraws them.
  const measure = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  return (
    <View style={[styles.frame, style]} onLayout={measure}>
      <ScrollView style={styles.frame} contentContainerStyle={styles.pages}>
        {doc && width > 0
          ? Array.from({ length: doc.numPages }, (_, i) => (
              <PdfPage key={i} doc={doc} pageNumber={i + 1} pageCount={doc.numPages} width={width} onError={fail} />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  width: number;
  onError: (error: unknown) => void;
}

function PdfPage({ doc, pageNumber, pageCount, width, onError }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A provisional height keeps the page's place until its real one is known: a width of 600 gives
  // 848.
  const [height, setHeight] = useState(Math.round(width * 1.414));
  const [text, setText] = useState('');

  useEffect(() => {
    let cancelled = false;
    let renderTask: RenderTask | null = null;
    (async () => {
      const page = await doc.getPage(pageNumber);
      const canvas = canvasRef.current;
      if (cancelled || !canvas) return;
      // Fits the page to the viewer: a page 500 by 700 at scale 1 in a width of 750 gets scale 1.5
      // and a viewport of 750 by 1050.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its style stays in CSS pixels. At a ratio of 2, a 750
      // by 1050 viewport gets 1500 by 2100 pixels, and the transform below enlarges the drawing to
      // match.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      setHeight(Math.floor(viewport.height));
      renderTask = page.render({
        canvas,
        viewport,
        ...(ratio !== 1 ? { transform: [ratio, 0, 0, ratio, 0, 0] } : {}),
      });
      await renderTask.promise;
      // The canvas is only pixels; its words go beside it for screen readers.
      const content = await page.getTextContent();
      if (cancelled) return;
      // Marked-content items carry no str and count as empty; the runs of spaces this leaves are
      // collapsed next.
      const words = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
      setText(words.replace(/\s+/g, ' ').trim());
    })().catch((error: unknown) => {
      if (!cancelled && !isCancelled(error)) onError(error);
    });
    return () => {
      cancelled = true;
      // Stops a drawing still under way, so that it does not compete with the next one for the
      // same canvas.
      renderTask?.cancel();
    };
  }, [doc, pageNumber, width, onError]);

  return (
    <div data-pdf-page={pageNumber} aria-label={`Page ${pageNumber} of ${pageCount}`} role="group" style={pageBox}>
      <canvas ref={canvasRef} aria-hidden style={{ width, height, display: 'block' }} />
      <span data-pdf-text style={screenReaderOnly}>
        {text}
      </span>
    </div>
  );
}

const pageBox: CSSProperties = { position: 'relative', backgroundColor: '#fff', marginBottom: 8 };

/**
 * Clipped to nothing rather than hidden with display: none, which would also remove the text from
 * screen readers.
 */
const screenReaderOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  pages: { paddingVertical: 8, backgroundColor: '#e5e5e5' },
});
