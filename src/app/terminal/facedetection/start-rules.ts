import { DetectionRule } from '../../shared/survey/survey-definition';

/** A single-gender rule needs at least this certainty of the detected gender. */
export const GENDER_CERTAINTY = 0.8;

/** The library's order of expressions; on equal probabilities the first one wins. */
export const EXPRESSION_ORDER = [
  'neutral',
  'happy',
  'sad',
  'angry',
  'fearful',
  'disgusted',
  'surprised',
] as const;

/** A start rule under test, with its count of consecutive matching cycles (0 or 1). */
export type DetectionRuleState = DetectionRule & { positivedetectioncounter: number };

/** What the rule test needs to know of one detected face. */
export interface FaceFacts {
  gender: string;
  genderProbability: number;
  /** Smoothed age in whole years. */
  age: number;
  expression: string;
}

/** A new list of the passed rules, each with its counter at 0. */
export function prepareRules(
  rules: readonly DetectionRule[] | null | undefined,
): DetectionRuleState[] {
  return (rules ?? []).map((rule) => ({ ...rule, positivedetectioncounter: 0 }));
}

/** The expression with the highest probability. */
export function dominantExpression(expressions: Partial<Record<string, number>>): string {
  let best: string = EXPRESSION_ORDER[0];
  let bestValue = -Infinity;
  for (const name of EXPRESSION_ORDER) {
    const value = expressions[name] ?? -Infinity;
    if (value > bestValue) {
      best = name;
      bestValue = value;
    }
  }
  return best;
}

/** True when the face does not fit the rule. Age limits are inclusive. */
export function ruleFails(rule: DetectionRule, face: FaceFacts): boolean {
  const genders = rule.gender ?? [];
  if (!genders.includes(face.gender)) return true;
  if (genders.length < 2 && face.genderProbability < GENDER_CERTAINTY) return true;
  if (Number(rule.age_min) > face.age) return true;
  if (Number(rule.age_max) < face.age) return true;
  return !(rule.expression ?? []).includes(face.expression);
}

/**
 * Tests one cycle's face against the rules in list order and updates their counters. Returns the
 * position of the rule that has now matched in two consecutive cycles with a face (its counter
 * back at 0; later rules are not tested), or -1.
 */
export function applyStartRules(rules: DetectionRuleState[], face: FaceFacts): number {
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    if (ruleFails(rule, face)) {
      rule.positivedetectioncounter = 0;
    } else if (rule.positivedetectioncounter === 0) {
      rule.positivedetectioncounter = 1;
    } else {
      rule.positivedetectioncounter = 0;
      return i;
    }
  }
  return -1;
}
