// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBarcodeScanner } from '../../../../platform/scanner/memory';
import { type Barcode, IBarcodeScanner } from '../../../../platform/scanner/scanner';
import { prepareWidgetTests } from '../../../../test_support/widget_tests';
import { AppScanner, CAMERA_UNAVAILABLE } from './app_scanner';

const test = prepareWidgetTests();
let scanner: MemoryBarcodeScanner;

beforeEach(() => {
  scanner = new MemoryBarcodeScanner();
  // The factory hands back the instance held in `scanner`, so codes shown and flags set by a case
  // act on the same scanner that is resolved from the container. A fresh one per case keeps the
  // start and running counts from carrying over.
  test.container.registerSingleton(IBarcodeScanner, () => scanner);
});

async function show(strict = false) {
  const seen: Barcode[] = [];
  const scannerView = <AppScanner height={700} appBarHeight={56} onDetect={(b) => seen.push(b)} />;
  const view = render(strict ? <StrictMode>{scannerView}</StrictMode> : scannerView);
  // An empty async act lets pending promises settle and their state updates render, so callers see
  // the view after its start-up and not in the middle of it.
  await act(async () => {});
  return { seen, view };
}

describe('AppScanner', () => {
  it('reports each code with its format, drops a repeat of the last text, and stops the camera when it goes', async () => {
    const { seen, view } = await show();
    expect(scanner.running).toBe(1);
    act(() => {
      scanner.show('A');
      scanner.show('A');
      scanner.show('B', 'code128');
      scanner.show('A');
    });
    // Four codes give three reports: the second A equals the last text and is dropped, while the
    // final A passes because B was reported in between.
    expect(seen.map((b) => `${b.format}:${b.text}`)).toEqual(['qrCode:A', 'code128:B', 'qrCode:A']);
    view.unmount();
    expect(scanner.running).toBe(0);
  });

  it('runs one session under StrictMode, whose double effect leaves the second run its picture', async () => {
    const { seen, view } = await show(true);
    // StrictMode runs the mount effect, its cleanup and the effect again; the count of one start
    // shows that the extra round opens no second session.
    expect([scanner.startCount, scanner.running]).toEqual([1, 1]);
    act(() => scanner.show('A'));
    expect(seen.map((b) => b.text)).toEqual(['A']);
    view.unmount();
    expect(scanner.running).toBe(0);
  });

  it('shows the camera message inside the window, over the mask rather than on the picture it darkens', async () => {
    // Set before the view is shown, since the outcome of starting is already settled when `show`
    // returns.
    scanner.unavailable = true;
    const { view } = await show();
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe(CAMERA_UNAVAILABLE);
    const video = view.container.querySelector('video')!;
    expect(video.parentElement!.contains(message)).toBe(false);
    // The window's place: its top at 10% of the height plus 15, as wide as it is high.
    const place = message.parentElement!;
    // With the height of 700 this is 70 + 15 = 85; the 56 of the app bar does not enter into it.
    expect(place.style.top).toBe('85px');
    expect(place.style.width).toBe(place.style.height);
  });
});
