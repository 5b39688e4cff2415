import { test, expect } from './fixtures';

interface ChartProbe {
  labels: (string | null)[];
  texts: string[];
  point: number[];
}

test('a histogram over labels with quotes renders, hides the 0 label and reports the tapped bar', async ({ page }, testInfo) => {
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
  await page.evaluate(() =>
    (window as unknown as { __vlr: { openHistogram(c: string[], n: number[]): void } }).__vlr.openHistogram(['a\'b', 'c"d', 'e'], [0, 3, 5]),
  );

  const frameEl = page.getByTestId('chart-frame');
  // The frame stays hidden behind the spinner until the chart has drawn.
  await expect(frameEl).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('图表加载中')).toHaveCount(0);
  await expect(page.frameLocator('[data-testid="chart-frame"]').locator('canvas')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('histogram.png') });

  const frame = await (await frameEl.elementHandle()).contentFrame();
  const probe = (await frame!.evaluate(() => {
    interface El {
      style?: { text?: string };
      ignore?: boolean;
      invisible?: boolean;
      getTextContent?(): El | undefined;
    }
    interface Chart {
      getModel(): { getSeriesByIndex(i: number): { getData(): { getItemGraphicEl(i: number): El | undefined } } };
      getZr(): { storage: { getDisplayList(update: boolean): El[] } };
      convertToPixel(finder: object, value: number[]): number[];
    }
    const chart = (window as unknown as { vlrChart: Chart }).vlrChart;
    const data = chart.getModel().getSeriesByIndex(0).getData();
    const labels = [0, 1, 2].map((i) => {
      const t = data.getItemGraphicEl(i)?.getTextContent?.();
      return t && !t.ignore && !t.invisible ? (t.style?.text ?? '') : null;
    });
    const texts = chart.getZr().storage.getDisplayList(true).map((el) => el.style?.text).filter((t): t is string => typeof t === 'string');
    // Inside the middle bar (value 3).
    return { labels, texts, point: chart.convertToPixel({ seriesIndex: 0 }, [1, 1.5]) };
  })) as ChartProbe;

  expect(probe.labels.map((l) => l ?? '')).toEqual(['', '3', '5']);
  expect(probe.texts).toEqual(expect.arrayContaining(['a\'b', 'c"d', 'e']));

  const box = (await frameEl.boundingBox())!;
  await page.mouse.click(box.x + probe.point[0], box.y + probe.point[1]);
  await expect(page.getByTestId('chart-selected')).toHaveText('1');
});
