import { Type, type Static } from '@sinclair/typebox';
import { ANSWER_LIMITS } from './answer-limits';
import type { SurveyDefinition } from './survey-definition';

const name = Type.String({ minLength: 1, maxLength: 200 });

/** Public links are origin + "/s/" + short name, so the short name stays a plain URL word. */
const shortname = Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' });

/**
 * What the server checks of a survey definition it stores: the name, the short name of the public
 * link and the tags that its survey record copies, and questions as records. Other keys are kept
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
    questions: Type.Optional(Type.Array(Type.Object({}))),
  },
  { maxDepth: 24 },
);

export type CheckedDefinition = Static<typeof SurveyDefinitionSchema>;

type Assignable<T extends U, U> = T;
/** Fails to compile when the definition the editor builds no longer fits the server's check. */
export type DefinitionFitsCheck = Assignable<SurveyDefinition, CheckedDefinition>;

/** Body of POST survey. */
export const CreateSurveySchema = Type.Object({ surveyjson: SurveyDefinitionSchema });

/** Body of PUT survey/<id>. */
export const UpdateSurveySchema = Type.Object({
  surveyid: name,
  surveyjson: SurveyDefinitionSchema,
});
