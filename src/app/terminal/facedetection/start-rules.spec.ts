/*
 * Checks the start rules in three stages: whether a single face fails a rule, which expression
 * counts as dominant, and how matches add up over successive cycles. The counters live in the
 * copies made by `prepareRules`, so the order of `applyStartRules` calls within a test matters and
 * each counting test prepares its own list. A result of -1 means that nothing starts yet, 0 that
 * the first rule does.
 */
import { DetectionRule } from '../../shared/survey/survey-definition';
import {
  applyStartRules,
  dominantExpression,
  FaceFacts,
  prepareRules,
  ruleFails,
} from './start-rules';

const ALL_EXPRESSIONS = ['neutral', 'happy', 'sad', 'surprised', 'angry', 'disgusted', 'fearful'];

/**
 * Accepts the default `face` below, so a test overrides only the property it is about.
 */
function rule(over: Partial<DetectionRule> = {}): DetectionRule {
  return {
    rulename: 'r',
    gender: ['female', 'male'],
    age_min: 18,
    age_max: 30,
    expression: ALL_EXPRESSIONS,
    surveyid: null,
    origin_url: null,
    ...over,
  };
}
const face = (over: Partial<FaceFacts> = {}): FaceFacts => ({
  gender: 'female',
  genderProbability: 0.95,
  age: 25,
  expression: 'happy',
  ...over,
});

describe('start rules', () => {
  // The last column is what `ruleFails` returns, so `false` means that the face passes.
  it.each([
    ['both genders ignore the certainty', rule(), face({ genderProbability: 0.51 }), false],
    [
      'one gender passes at exactly 0.8',
      rule({ gender: ['female'] }),
      face({ genderProbability: 0.8 }),
      false,
    ],
    [
      'one gender fails below 0.8',
      rule({ gender: ['female'] }),
      face({ genderProbability: 0.79 }),
      true,
    ],
    ['other gender fails', rule({ gender: ['male'] }), face(), true],
    ['no gender listed fails', rule({ gender: [] }), face(), true],
    ['lower age bound is inclusive', rule(), face({ age: 18 }), false],
    ['upper age bound is inclusive', rule(), face({ age: 30 }), false],
    ['below the range fails', rule(), face({ age: 17 }), true],
    ['above the range fails', rule(), face({ age: 31 }), true],
    ['expression not listed fails', rule({ expression: ['sad'] }), face(), true],
    ['expression listed passes', rule({ expression: ['sad', 'happy'] }), face(), false],
  ])('%s', (_name, r, f, fails) => {
    expect(ruleFails(r, f)).toBe(fails);
  });

  it('takes the most probable expression, the library order breaking ties', () => {
    expect(dominantExpression({ neutral: 0.1, happy: 0.7, sad: 0.2 })).toBe('happy');
    // `neutral` and `happy` tie at 0.4, and the key listed first wins.
    expect(dominantExpression({ neutral: 0.4, happy: 0.4, surprised: 0.2 })).toBe('neutral');
  });

  it('starts on the second consecutive match; cycles without a face do not count', () => {
    const rules = prepareRules([rule()]);
    expect(applyStartRules(rules, face())).toBe(-1);
    expect(rules[0].positivedetectioncounter).toBe(1);
    // (a cycle without a face calls nothing)
    expect(applyStartRules(rules, face())).toBe(0);
    // Starting sets the counter back, so the count begins again from zero.
    expect(rules[0].positivedetectioncounter).toBe(0);
  });

  it('a miss resets the count, so two more matches are needed', () => {
    const rules = prepareRules([rule()]);
    applyStartRules(rules, face());
    // Age 50 lies above the default limit of 30: the count falls from 1 to 0, and the next match
    // only brings it back to 1.
    expect(applyStartRules(rules, face({ age: 50 }))).toBe(-1);
    expect(applyStartRules(rules, face())).toBe(-1);
    expect(applyStartRules(rules, face())).toBe(0);
  });

  it('the first matching rule in the list starts, later ones are not tested', () => {
    const rules = prepareRules([rule({ rulename: 'a' }), rule({ rulename: 'b' })]);
    expect(applyStartRules(rules, face())).toBe(-1);
    // Nothing starts in the first cycle, so both rules are tested and both count.
    expect(rules.map((r) => r.positivedetectioncounter)).toEqual([1, 1]);
    expect(applyStartRules(rules, face())).toBe(0);
    // Still 1: rule `a` completed its second match, and the call ended before rule `b` was tested.
    expect(rules[1].positivedetectioncounter).toBe(1);
  });

  it('works on copies: the passed rules are not changed', () => {
    const passed = [rule()];
    applyStartRules(prepareRules(passed), face());
    expect(passed[0]).not.toHaveProperty('positivedetectioncounter');
  });
});
