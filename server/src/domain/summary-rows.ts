import type { SummaryRow as WireSummaryRow } from '../../../src/app/shared/wire/summary-row';

/** The server's rows always carry the count as a number. */
export type SummaryRow = WireSummaryRow & { count_answertext: number };

interface QuestionLike {
  questionText?: unknown;
  answerType?: unknown;
  answers?: unknown;
}

/** The question texts of a definition in running order, each with its multiple-choice labels in display order. */
function definitionOrder(definition: unknown): Map<string, string[]> {
  const order = new Map<string, string[]>();
  const questions = (definition as { questions?: unknown } | null)?.questions;
  if (!Array.isArray(questions)) return order;
  for (const q of questions as QuestionLike[]) {
    if (typeof q?.questionText !== 'string' || order.has(q.questionText)) continue;
    const labels =
      q.answerType === 'multiplechoice' && Array.isArray(q.answers)
        ? (q.answers as { answer?: unknown }[])
            .map((a) => a?.answer)
            .filter((a): a is string => typeof a === 'string')
        : [];
    order.set(q.questionText, labels);
  }
  return order;
}

/**
 * Counts answers per question and answer text. Questions come in the survey's order (texts that the
 * survey no longer holds follow in order of first answer); within a question the multiple-choice labels
 * come in display order, then any other texts in order of first answer.
 */
export function summaryRows(
  answers: readonly { questiontext: string; answertext: string }[],
  definition?: unknown,
): SummaryRow[] {
  const counts = new Map<string, Map<string, number>>();
  for (const { questiontext, answertext } of answers) {
    const perAnswer = counts.get(questiontext) ?? new Map<string, number>();
    perAnswer.set(answertext, (perAnswer.get(answertext) ?? 0) + 1);
    counts.set(questiontext, perAnswer);
  }

  const known = definitionOrder(definition);
  const questionOrder = [
    ...[...known.keys()].filter((q) => counts.has(q)),
    ...[...counts.keys()].filter((q) => !known.has(q)),
  ];

  return questionOrder.flatMap((question) => {
    const perAnswer = counts.get(question)!;
    const labels = (known.get(question) ?? []).filter((label) => perAnswer.has(label));
    const answerOrder = [...new Set([...labels, ...perAnswer.keys()])];
    return answerOrder.map((answer) => ({
      questiontext: question,
      answertext: answer,
      count_answertext: perAnswer.get(answer)!,
    }));
  });
}
