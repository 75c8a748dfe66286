import type { SummaryRow as WireSummaryRow } from '../../../src/app/shared/wire/summary-row';

/** The server's rows always carry the count as a number. */
export type SummaryRow = WireSummaryRow & { count_answertext: number };

interface QuestionLike {
  questionText?: unknown;
  answerType?: unknown;
  answers?: unknown;
}

/** The question texts of a definition in running order, each with its multiple-choice labels in display order. */
export function definitionOrder(definition: unknown): Map<string, string[]> {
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

/** How many answers of one question carry one answer text. */
export interface AnswerCount {
  questiontext: string;
  answertext: string;
  count: number;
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
  const counted = new Map<string, AnswerCount>();
  for (const { questiontext, answertext } of answers) {
    const key = JSON.stringify([questiontext, answertext]);
    const entry = counted.get(key) ?? { questiontext, answertext, count: 0 };
    entry.count += 1;
    counted.set(key, entry);
  }
  return summaryRowsOfCounts([...counted.values()], definition);
}

/** The same rows from counts that are already made, given in order of each pair's first answer. */
export function summaryRowsOfCounts(
  counts: readonly AnswerCount[],
  definition?: unknown,
): SummaryRow[] {
  const byQuestion = new Map<string, Map<string, number>>();
  for (const { questiontext, answertext, count } of counts) {
    const perAnswer = byQuestion.get(questiontext) ?? new Map<string, number>();
    perAnswer.set(answertext, (perAnswer.get(answertext) ?? 0) + count);
    byQuestion.set(questiontext, perAnswer);
  }

  const known = definitionOrder(definition);
  const questionOrder = [
    ...[...known.keys()].filter((q) => byQuestion.has(q)),
    ...[...byQuestion.keys()].filter((q) => !known.has(q)),
  ];

  return questionOrder.flatMap((question) => {
    const perAnswer = byQuestion.get(question)!;
    const labels = (known.get(question) ?? []).filter((label) => perAnswer.has(label));
    const answerOrder = [...new Set([...labels, ...perAnswer.keys()])];
    return answerOrder.map((answer) => ({
      questiontext: question,
      answertext: answer,
      count_answertext: perAnswer.get(answer)!,
    }));
  });
}

/** The reads of a survey's counts that the summary needs (see answer-count-store.ts). */
export interface PairCountReader {
  /** The question texts in order of first answer, one page after `afterKey`; none at the end. */
  questionsInOrder(
    surveyId: string,
    afterKey: string,
  ): { question_text: string; first_key: string }[];
  /** One page after `afterKey`; an empty page at the end. */
  pairsOfQuestion(
    surveyId: string,
    question: string,
    afterKey: string,
  ): { answer_text: string; count: number; first_key: string }[];
  countOf(surveyId: string, question: string, answer: string): number;
  hasQuestion(surveyId: string, question: string): boolean;
}

/**
 * The rows of `summaryRowsOfCounts`, in its order, read from counts the database keeps a page at a
 * time, so that nothing holds every row at once. Every page read gives a page (an empty one where
 * it found nothing new).
 */
export function* summaryPages(
  counts: PairCountReader,
  surveyId: string,
  definition: unknown,
): Generator<SummaryRow[]> {
  const known = definitionOrder(definition);

  function* rowsOfQuestion(question: string, labels: readonly string[]) {
    const labelRows = [...new Set(labels)]
      .map((answer) => ({
        questiontext: question,
        answertext: answer,
        count_answertext: counts.countOf(surveyId, question, answer),
      }))
      .filter((row) => row.count_answertext > 0);
    if (labelRows.length > 0) yield labelRows;
    const isLabel = new Set(labels);
    for (let after = ''; ;) {
      const pairs = counts.pairsOfQuestion(surveyId, question, after);
      if (pairs.length === 0) return;
      after = pairs[pairs.length - 1]!.first_key;
      const rows = pairs
        .filter((pair) => !isLabel.has(pair.answer_text))
        .map((pair) => ({
          questiontext: question,
          answertext: pair.answer_text,
          count_answertext: pair.count,
        }));
      yield rows;
    }
  }

  for (const [question, labels] of known)
    if (counts.hasQuestion(surveyId, question)) yield* rowsOfQuestion(question, labels);

  // Questions the survey no longer holds, in order of their first answer.
  for (let after = ''; ;) {
    const questions = counts.questionsInOrder(surveyId, after);
    if (questions.length === 0) return;
    after = questions[questions.length - 1]!.first_key;
    for (const { question_text: question } of questions)
      if (!known.has(question)) yield* rowsOfQuestion(question, []);
    // A page of questions the survey holds is a page of work as well.
    yield [];
  }
}
