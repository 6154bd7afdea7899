/*
 * One measuring pass of the content page's info tags over 20, 50 and 200 tags: collecting
 * them from the sections, measuring all again (a scroll), and a carousel turn.
 */
import { performance } from 'node:perf_hooks';

import { none } from 'fp-ts/Option';

import { collectTagTriggers, remeasureAll, remeasureCarouselTurn } from '../src/applications/content/tag/tag_metric_operations';
import { tagPopupId } from '../src/applications/content/tag/tag_metric';
import { WidgetRect } from '../src/core/helpers/widget_metrics_registry';
import { Content } from '../src/domains/content/entities/content';
import type { ContentTag } from '../src/domains/content/entities/content_tags/content_tag';
import type { Section } from '../src/domains/content/entities/content_sections/section';

/**
 * Builds one section per ten tags, rounded up, and two rectangles per tag: one under its own key
 * and one under its popup id.
 */
function contentWith(count: number): { content: Content; rects: Map<string, WidgetRect> } {
  const rects = new Map<string, WidgetRect>();
  const sections: Section[] = [];
  for (let s = 0; s < Math.ceil(count / 10); s += 1) {
    const tags = new Map<string, ContentTag>();
    // The second condition cuts the last section short: a count of 25 gives sections of 10, 10 and
    // 5.
    for (let i = 0; i < 10 && s * 10 + i < count; i += 1) {
      // The middle part cycles from 1_5 to 5_5, so a full section holds two tags of each; s = 1
      // and i = 7 give media.3_5.t1_7. The carousel case passes labels of this same form.
      const key = `media.${(i % 5) + 1}_5.t${s}_${i}`;
      tags.set(key, { id: key, type: 'info', subType: 'subInfo', detail: none, position: { x: 0.5, y: 0.5 }, positionType: 'media', style: null });
      rects.set(key, WidgetRect.of(20 + i, 100 + s * 300, 0, 0));
      rects.set(tagPopupId(key), WidgetRect.of(0, 0, 180, 80));
    }
    sections.push({ id: `s${s}`, seq: s, type: 'imgCarousel', content: none, tag: tags });
  }
  return { content: { ...Content.empty(), sections }, rects };
}

/**
 * One unclocked call goes first, then the mean of 200 is reported: 10 ms in total prints as
 * 0.0500.
 */
function time(label: string, size: number, work: () => unknown): string {
  work();
  const rounds = 200;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  const ms = (performance.now() - started) / rounds;
  return `  ${label.padEnd(36)} ${String(size).padStart(4)} tags ${ms.toFixed(4).padStart(9)} ms/pass`;
}

export async function run(): Promise<void> {
  for (const size of [20, 50, 200]) {
    const { content, rects } = contentWith(size);
    // Lookups read the prepared map and give undefined for an unknown id, so no real layout is
    // timed.
    const registry = { get: (id: string) => rects.get(id) };
    // Collected once outside the clock; both remeasuring cases start from this value in every
    // round, and their results are dropped.
    const collected = collectTagTriggers(content, registry);
    console.log(time('collect', size, () => collectTagTriggers(content, registry)));
    console.log(time('measure all again (scroll)', size, () => remeasureAll(collected, 'pageScroll', registry)));
    // The turn names only section s0, which exists at every size, while the collection passed in
    // grows with the tag count.
    console.log(time('carousel turn', size, () => remeasureCarouselTurn(collected, '1_5', '2_5', 's0', registry)));
  }
}
