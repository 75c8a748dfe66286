import type { ChartData, ChartOptions, Scale } from 'chart.js';
import type { SummaryRow } from '../../shared/wire/summary-row';
import { wrapLabel } from './chart-labels';

/** The chart types a user picks; "tree" draws the answer paths instead of charts. */
export type DiagramChoice = 'tree' | 'pie' | 'doughnut' | 'bar' | 'horizontalBar';

export type { SummaryRow };

/** What one question's chart is drawn from. */
export interface ChartCard {
  data: ChartData<'pie' | 'doughnut' | 'bar', number[], string>;
  options: ChartOptions<'pie' | 'doughnut' | 'bar'>;
}

export const CHART_COLOURS: readonly string[] = [
  '#00ABB9',
  '#B2D235',
  '#FFAF28',
  '#FA4655',
  '#A596D2',
  '#005482',
  'rgba(255, 99, 132, 0.2)',
  'rgba(54, 162, 235, 0.2)',
  'rgba(255, 206, 86, 0.2)',
  'rgba(75, 192, 192, 0.2)',
  'rgba(153, 102, 255, 0.2)',
  'rgba(255, 159, 64, 0.2)',
];

/** The chart element's own fill (its default background colour), for answers past the list. */
export const DEFAULT_FILL = 'rgba(0,0,0,0.1)';

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A text read as a decimal number (blanks around it allowed); the empty text is 0; else null. */
export function readDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  if (text.trim() === '') return 0;
  return DECIMAL.test(text) ? parseFloat(text) : null;
}

/**
 * The rows of one question in drawing order: when some answer text reads as a number, highest
 * first (equal numbers, and texts that are no number, keep their order; the latter go last);
 * otherwise the server's order.
 */
export function orderAnswers<T extends Pick<SummaryRow, 'answertext'>>(rows: readonly T[]): T[] {
  const numbers = rows.map((row) => readDecimal(row.answertext));
  const numeric = rows.some(
    (row, i) => numbers[i] !== null && String(row.answertext).trim() !== '',
  );
  if (!numeric) return [...rows];
  return rows
    .map((row, i) => ({ row, i, n: numbers[i] ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map(({ row }) => row);
}

/** A count as a number: numbers and texts holding a number; anything else counts 0. */
export function countOf(value: unknown): number {
  return readDecimal(value) ?? 0;
}

/** The colours of `count` answers: the list in order, then the default fill. */
export function answerColours(count: number): string[] {
  return Array.from({ length: count }, (_, i) => CHART_COLOURS[i] ?? DEFAULT_FILL);
}

/** The rows grouped by question text, in order of first occurrence; rows keep their order. */
export function groupByQuestion<T extends Pick<SummaryRow, 'questiontext'>>(
  rows: readonly T[],
): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(row.questiontext);
    if (group) group.push(row);
    else groups.set(row.questiontext, [row]);
  }
  return [...groups];
}

/** One card per question of the summary, with the options of `type`. */
export function buildChartCards(rows: readonly SummaryRow[], type: DiagramChoice): ChartCard[] {
  const cards = groupByQuestion(rows).map(([question, group]) => {
    const ordered = orderAnswers(group);
    const counts = ordered.map((row) => countOf(row.count_answertext));
    const total = counts.reduce((sum, n) => sum + n, 0);
    const card: ChartCard = {
      data: {
        labels: ordered.map((row) => `${row.answertext} (${row.count_answertext})`),
        datasets: [{ data: counts, backgroundColor: answerColours(counts.length) }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: { display: true },
          title: { display: true, text: `${question} (${total})` },
        },
      },
    };
    return card;
  });
  return withChartType(cards, type);
}

const isBar = (type: DiagramChoice) => type === 'bar' || type === 'horizontalBar';

/**
 * The answer axis of a bar chart draws every label, each wrapped into a few short lines (the
 * tooltip shows it whole), so that a long answer text is neither cut off nor left out.
 */
const ANSWER_TICKS = {
  autoSkip: false,
  callback(this: Scale, value: number | string): string[] {
    return wrapLabel(this.getLabelForValue(Number(value)));
  },
};

/**
 * The cards with the options of a chart type: the bar types get two zero-based axes with whole
 * ticks and no legend (horizontal bars lie along the y axis); the others a legend and no axes.
 */
export function withChartType(cards: readonly ChartCard[], type: DiagramChoice): ChartCard[] {
  const axis = { beginAtZero: true, ticks: { precision: 0 } };
  const answerAxis = type === 'horizontalBar' ? 'y' : 'x';
  return cards.map((card) => {
    const options: ChartCard['options'] = { ...card.options };
    options.plugins = { ...options.plugins, legend: { display: !isBar(type) } };
    if (isBar(type)) {
      (options as ChartOptions<'bar'>).scales = {
        x: { ...axis },
        y: { ...axis },
        [answerAxis]: { ...axis, ticks: { ...axis.ticks, ...ANSWER_TICKS } },
      };
      (options as ChartOptions<'bar'>).indexAxis = answerAxis;
    } else {
      delete (options as ChartOptions<'bar'>).scales;
      delete (options as ChartOptions<'bar'>).indexAxis;
    }
    return { data: card.data, options };
  });
}

/** The chart element's type for a picked chart type (horizontal bars are bars on the y axis). */
export function chartElementType(type: DiagramChoice): 'pie' | 'doughnut' | 'bar' {
  return type === 'pie' || type === 'doughnut' ? type : 'bar';
}

/** A text alternative of a chart for screen readers: its title and every label with its count. */
export function describeChart(card: ChartCard): string {
  const title = card.options.plugins?.title?.text ?? '';
  return `${title}: ${(card.data.labels ?? []).join(', ')}`;
}
