import { deviceClassOf, type ScreenMetrics } from '../../core/theme/screen_class';
import { useScreenMetrics } from '../../core/theme/use_screen_class';

/** Columns of the content grid: 2 on phones, 6 on tablets (8 in landscape), 5 on desktops. */
export function crossAxisCount(metrics: ScreenMetrics): number {
  switch (deviceClassOf(metrics)) {
    case 'desktop':
      return 5;
    case 'tablet':
      return metrics.width > metrics.height ? 8 : 6;
    case 'phone':
    default:
      return 2;
  }
}

/** Space between the columns of the content grid: 5 on phones, 8 on tablets, 10 on desktops. */
export function crossSpacing(metrics: ScreenMetrics): number {
  switch (deviceClassOf(metrics)) {
    case 'desktop':
      return 10;
    case 'tablet':
      return 8;
    case 'phone':
    default:
      return 5;
  }
}

/** The content grid's columns and column spacing for the current screen. */
export function useSearchContentGridMetrics(): { readonly columns: number; readonly spacing: number } {
  const metrics = useScreenMetrics();
  return { columns: crossAxisCount(metrics), spacing: crossSpacing(metrics) };
}
