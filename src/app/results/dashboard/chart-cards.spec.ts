/*
 * Checks how summary rows turn into chart cards: the order of the answers, the sums in the titles,
 * the colours, and the options for each chart type. Cards are built from short rows, and some are
 * then passed through the type switch again, because switching reworks the options of existing
 * cards without going back to the rows.
 */
import type { ChartOptions } from 'chart.js';
import { describe, expect, it } from 'vitest';
import {
  buildChartCards,
  CHART_COLOURS,
  chartElementType,
  DEFAULT_FILL,
  SummaryRow,
  withChartType,
} from './chart-cards';

const row = (questiontext: string, answertext: string, count: number | string): SummaryRow => ({
  questiontext,
  answertext,
  count_answertext: count,
});

describe('chart cards', () => {
  // In the second case the values read as 3, 2.5, 0.75, 0 and -1, so the empty text lands between
  // .75 and -1. "2" and "2.0" are equal numbers and stay in their given order. One readable number
  // is enough to start sorting, and texts that are no number then sink to the end.
  it.each([
    ['numbers highest first', ['10', '2', '7'], ['10', '7', '2']],
    [
      'decimals, blanks around, the empty text as 0',
      [' 2.5', '', '-1', '3 ', '.75'],
      ['3 ', ' 2.5', '.75', '', '-1'],
    ],
    ['equal numbers keep their order', ['2', '5', '2.0'], ['5', '2', '2.0']],
    ['texts that are no number stay in order', ['good', 'meh', 'bad'], ['good', 'meh', 'bad']],
    [
      'no hex, exponent or separator counts as a number',
      ['0x10', '1e3', '1,5'],
      ['0x10', '1e3', '1,5'],
    ],
    ['texts among numbers go last', ['n/a', '1', '9', 'x'], ['9', '1', 'n/a', 'x']],
  ])('orders the answers: %s', (_, texts, expected) => {
    const [card] = buildChartCards(
      texts.map((t) => row('Q', t, 1)),
      'pie',
    );
    expect(card!.data.labels).toEqual(expected.map((t) => `${t} (1)`));
  });

  it('sums counts given as numbers and as texts, one card per question in first-seen order', () => {
    const cards = buildChartCards(
      [row('Mood?', 'good', 3), row('Score', '5', '2'), row('Mood?', 'bad', '4')],
      'doughnut',
    );
    // Mood? adds the number 3 and the text "4" to 7, although a Score row stands between its two
    // rows.
    expect(cards.map((c) => c.options.plugins!.title!.text)).toEqual(['Mood? (7)', 'Score (2)']);
    expect(cards[0]!.data.labels).toEqual(['good (3)', 'bad (4)']);
    expect(cards[0]!.data.datasets[0]!.data).toEqual([3, 4]);
  });

  it('colours twelve answers from the list and the rest with the default fill', () => {
    const [card] = buildChartCards(
      Array.from({ length: 14 }, (_, i) => row('Q', `a${i}`, 1)),
      'pie',
    );
    const colours = card!.data.datasets[0]!.backgroundColor as string[];
    // Indexes 0 to 11 use up the list, so answers 12 and 13 fall back to the default fill.
    expect(colours.slice(0, 12)).toEqual(CHART_COLOURS);
    expect(colours.slice(12)).toEqual([DEFAULT_FILL, DEFAULT_FILL]);
  });

  it('switches between legends without axes and zero-based whole-number axes without legend', () => {
    const pie = buildChartCards([row('Q', 'a', 1)], 'pie');
    expect(pie[0]!.options.plugins!.legend!.display).toBe(true);
    expect((pie[0]!.options as { scales?: unknown }).scales).toBeUndefined();

    const [bar] = withChartType(pie, 'horizontalBar');
    const axis = { beginAtZero: true, ticks: { precision: 0 } };
    // A partial match, because the y axis also carries the label settings of the answer axis.
    expect(bar!.options).toMatchObject({
      indexAxis: 'y',
      scales: { x: axis, y: axis },
      plugins: { legend: { display: false } },
    });
    expect(chartElementType('horizontalBar')).toBe('bar');

    // Going back from bars must remove the axes that the previous switch added, while the title
    // survives.
    const [doughnut] = withChartType([bar!], 'doughnut');
    expect(doughnut!.options.plugins!.legend!.display).toBe(true);
    expect((doughnut!.options as { scales?: unknown }).scales).toBeUndefined();
    expect(doughnut!.options.plugins!.title!.text).toBe('Q (1)');
  });

  it.each([
    ['bar', 'x', 'y'],
    ['horizontalBar', 'y', 'x'],
  ] as const)(
    '%s: the answer axis shows every label, a long one wrapped, with the full text left for the tooltip',
    (type, answers, counts) => {
      const long = 'Clearer signs at the entrance and in every corridor';
      const [card] = buildChartCards([row('Q', long, 4), row('Q', 'Yes', 1)], type);
      const scales = (card!.options as ChartOptions<'bar'>).scales!;
      const ticks = scales[answers]!.ticks as {
        autoSkip: boolean;
        callback: (this: unknown, value: number) => unknown;
      };
      const scale = { getLabelForValue: (i: number) => card!.data.labels![i] };
      expect(ticks.autoSkip).toBe(false);
      // The third line would be "in every corridor" and the count no longer fits behind it. With "
      // (4)" and the ellipsis 13 characters remain, giving "in every corr", which is cut back to
      // the last blank.
      expect(ticks.callback.call(scale, 0)).toEqual([
        'Clearer signs at',
        'the entrance and',
        'in every… (4)',
      ]);
      expect(ticks.callback.call(scale, 1)).toEqual(['Yes (1)']);
      expect(card!.data.labels![0]).toBe(`${long} (4)`);
      // An exact match: the count axis must not pick up the wrapping or the skip setting.
      expect(scales[counts]!.ticks).toEqual({ precision: 0 });
    },
  );
});
