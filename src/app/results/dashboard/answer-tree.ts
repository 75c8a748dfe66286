import type { AnswerDataRecord } from '../../shared/wire/replies';

export type { AnswerDataRecord };

/** One box of the answer-path tree. */
export interface AnswerTreeNode {
  name: string;
  /** How many answer sessions pass through this box. */
  designation: number;
  imageUrl: string;
  subordinates: AnswerTreeNode[];
}

export const TREE_ROOT_NAME = 'START';
export const TREE_NODE_IMAGE = '/assets/img/question_answer_blue.png';

/** The first element whose field `key` equals `value` exactly. */
export function _findWhere<T, K extends keyof T>(
  list: readonly T[],
  key: K,
  value: T[K],
): T | undefined {
  return list.find((item) => item[key] === value);
}

/**
 * A prefix tree of the paths: equal texts after the same earlier texts share one box (by text
 * alone), and every box counts the paths through it. Returns the top-level boxes.
 */
export function _arrangeIntoTree(paths: readonly (readonly string[])[]): AnswerTreeNode[] {
  const top: AnswerTreeNode[] = [];
  for (const path of paths) {
    let level = top;
    for (const name of path) {
      let node = _findWhere(level, 'name', name);
      if (node) {
        node.designation++;
      } else {
        node = { name, designation: 1, imageUrl: TREE_NODE_IMAGE, subordinates: [] };
        level.push(node);
      }
      level = node.subordinates;
    }
  }
  return top;
}

/** Copies of the records whose answer text carries the prefix, e.g. "Answer: good". */
export function prefixAnswers(
  records: readonly AnswerDataRecord[],
  answerWord: string,
): AnswerDataRecord[] {
  return records.map((record) => ({
    ...record,
    answertext: `${answerWord}: ${record.answertext}`,
  }));
}

/**
 * One path per answer session, in order of the session's first record: "START", then the session's
 * answer texts in reply order (its records need not be adjacent).
 */
export function answerPaths(records: readonly AnswerDataRecord[]): string[][] {
  const sessions = new Map<string, string[]>();
  for (const record of records) {
    const path = sessions.get(record.answersession);
    if (path) path.push(record.answertext);
    else sessions.set(record.answersession, [TREE_ROOT_NAME, record.answertext]);
  }
  return [...sessions.values()];
}

/** The root box of the records' tree, or null when there are none. */
export function buildAnswerTree(records: readonly AnswerDataRecord[]): AnswerTreeNode | null {
  return _arrangeIntoTree(answerPaths(records))[0] ?? null;
}

/**
 * The question to show for a tapped text: only a text that holds the answer word and is exactly
 * the answer text of a record; the question of the first such record.
 */
export function questionForTappedText(
  tapped: string | null | undefined,
  records: readonly AnswerDataRecord[] | null,
  answerWord: string,
): string | null {
  if (!tapped || !records || !tapped.includes(answerWord)) return null;
  return _findWhere(records, 'answertext', tapped)?.questiontext ?? null;
}
