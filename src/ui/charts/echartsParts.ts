// The parts of ECharts the chart page can draw: the chart types, components and renderer our charts use, and no
// more. A chart type (or component) is added here when a page needs one; an option that names a part missing here
// draws nothing of it.
// Renamed: the hooks lint takes any use() for React's.
import { init, use as registerParts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

// bar: histograms and score counts; line: stacked score lines; pie: score shares and drawn papers (rings too).
registerParts([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer]);

export { init };
export type { ECharts } from 'echarts/core';
