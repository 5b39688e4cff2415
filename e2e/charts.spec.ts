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
  const probe = await frame!.evaluate<ChartProbe>(() => {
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
  });

  expect(probe.labels.map((l) => l ?? '')).toEqual(['', '3', '5']);
  expect(probe.texts).toEqual(expect.arrayContaining(['a\'b', 'c"d', 'e']));

  const box = (await frameEl.boundingBox())!;
  await page.mouse.click(box.x + probe.point[0], box.y + probe.point[1]);
  await expect(page.getByTestId('chart-selected')).toHaveText('1');
});

test('the chart page draws the pie, ring and stacked line charts with legend and tooltip', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __VLR_TEST__: boolean }).__VLR_TEST__ = true;
  });
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __vlr?: unknown }).__vlr);
  await page.evaluate(() => (window as unknown as { __vlr: { openHistogram(c: string[], n: number[]): void } }).__vlr.openHistogram(['a'], [1]));
  // The app has drawn its own chart (the frame shows once it has), so it draws nothing over the cases below.
  await expect(page.getByTestId('chart-frame')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('图表加载中')).toHaveCount(0);
  const frame = (await (await page.getByTestId('chart-frame').elementHandle()).contentFrame())!;

  const slices = [{ value: '3', name: '60-69' }, { value: '5', name: '70-79' }];
  const cases: [string, object][] = [
    ['ring', { tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' }, legend: { show: false, data: ['60-69', '70-79'] }, series: [{ name: '人数占比', type: 'pie', radius: ['50%', '70%'], avoidLabelOverlap: true, label: { show: true, formatter: '{b} \n{time|{c} ({d}%)}', rich: { time: { fontSize: 10 } } }, data: slices }] }],
    ['pie', { tooltip: { trigger: 'item' }, legend: { orient: 'vertical', left: 0, top: 0 }, series: [{ type: 'pie', radius: '50%', data: slices }] }],
    ['line', { tooltip: { show: false, trigger: 'axis' }, legend: { data: ['p1', 'p2'] }, xAxis: [{ type: 'category', boundaryGap: false, data: ['0-59', '60-100'] }], yAxis: [{ type: 'value' }], series: [{ name: 'p1', type: 'line', stack: 'Total', data: [3, 1] }, { name: 'p2', type: 'line', stack: 'Total', data: [5, 2] }] }],
  ];
  for (const [kind, option] of cases) {
    const drawn = await frame.evaluate(async (option) => {
      interface Chart {
        getModel(): {
          getSeries(): { subType: string; getData(): { count(): number; getItemGraphicEl(i: number): unknown } }[];
          getComponent(main: string): unknown;
        };
      }
      const w = window as unknown as { showChart(o: object, n: string[]): Promise<unknown>; vlrChart: Chart };
      await w.showChart(option, []);
      const model = w.vlrChart.getModel();
      return {
        series: model.getSeries().map((s) => s.subType),
        drawn: model.getSeries().every((s) => s.getData().count() > 0 && s.getData().getItemGraphicEl(0) != null),
        legend: !!model.getComponent('legend'),
        tooltip: !!model.getComponent('tooltip'),
      };
    }, option);
    expect(drawn, kind).toMatchObject({ series: kind === 'line' ? ['line', 'line'] : ['pie'], drawn: true, legend: true, tooltip: true });
  }
});
