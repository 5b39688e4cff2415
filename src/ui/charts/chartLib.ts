// The chart library the chart page loads: only its address is in the app's code, the file itself is fetched by
// the chart page when a chart first shows.
import echartsLibPath from 'echarts/dist/echarts.min.js?url';

export function chartLibUrl(): string {
  return new URL(echartsLibPath, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/').href;
}
