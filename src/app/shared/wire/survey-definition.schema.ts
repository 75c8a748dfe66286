import { Type, type Static } from '@sinclair/typebox';
import { ANSWER_LIMITS } from './answer-limits';
import { SURVEY_LIMITS } from './survey-limits';

const name = Type.String({ minLength: 1, maxLength: SURVEY_LIMITS.nameMaxLength });

/** A list of at most `maxItems` entries, whatever they hold. */
const list = (maxItems: number) => Type.Array(Type.Unknown(), { maxItems });

/** Public links are origin + "/s/" + short name, so the short name stays a plain URL word. */
const shortname = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' });

/**
 * What the server checks of a survey definition it stores: the name, the short name of the public
 * link and the tags that its survey record copies, questions as records, and the length of every
 * list that grows with the survey (questions, answers, rules, start rules). Other keys are kept
 * as sent, so definitions from older editors still load.
 */
export const SurveyDefinitionSchema = Type.Object(
  {
    surveyname: name,
    surveyShortname: shortname,
    // Each answer carries the survey's tags, so they stay within what an answer may hold.
    tags: Type.Optional(
      Type.Array(Type.String({ maxLength: ANSWER_LIMITS.tagMaxLength }), {
        maxItems: ANSWER_LIMITS.tagsMaxItems,
      }),
    ),
    questions: Type.Optional(
      Type.Array(
        Type.Object({
          answers: Type.Optional(list(SURVEY_LIMITS.answersMaxItems)),
          rules: Type.Optional(
            Type.Object({ rules: Type.Optional(list(SURVEY_LIMITS.rulesMaxItems)) }),
          ),
        }),
        { maxItems: SURVEY_LIMITS.questionsMaxItems },
      ),
    ),
    detection: Type.Optional(
      Type.Object({ detectionRules: Type.Optional(list(SURVEY_LIMITS.startRulesMaxItems)) }),
    ),
  },
  { maxDepth: SURVEY_LIMITS.definitionMaxDepth },
);

/**
 * Body of POST survey. The editor's `SurveyDefinition` is sent as its `surveyjson` (the backend
 * service's save requests), so a definition that no longer fits the server's check fails to compile.
 */
export const CreateSurveySchema = Type.Object({ surveyjson: SurveyDefinitionSchema });
export type CreateSurveyRequest = Static<typeof CreateSurveySchema>;

/** Body of PUT survey/<id>. */
export const UpdateSurveySchema = Type.Object({
  surveyid: name,
  surveyjson: SurveyDefinitionSchema,
});
export type UpdateSurveyRequest = Static<typeof UpdateSurveySchema>;
