import type { FastifyReply, FastifyRequest } from 'fastify';
import { SURVEY_REPLY_TAIL, surveyReplyHead } from '../domain/survey-records';
import type { AppContext } from '../http/context';
import { JSON_TYPE, LARGE_REPLY_BYTES, slicedReply } from '../http/large-replies';
import type { SurveyMeta } from '../store/survey-store';

/** The key of a survey's definition among the stored texts of large replies. */
export const surveyTextKey = (id: string) => `survey ${id}`;

/**
 * Sends the survey record with its definition's text as stored, never parsed again. A large one
 * counts against its reader's address, and every reader shares one copy of its text.
 */
export function sendSurveyRecord(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  survey: SurveyMeta,
): FastifyReply {
  const definition = () => ctx.store.surveys.definitionText(survey.id) ?? 'null';
  const head = surveyReplyHead(survey);
  reply.type(JSON_TYPE);
  if (survey.definition_bytes < LARGE_REPLY_BYTES)
    return reply.send(head + definition() + SURVEY_REPLY_TAIL);
  ctx.largeReplies.take(request, reply);
  const text = ctx.storedTexts.get(surveyTextKey(survey.id), survey.updated_at, definition);
  return reply.send(slicedReply([Buffer.from(head), text, Buffer.from(SURVEY_REPLY_TAIL)]));
}
