import type { FastifyRequest } from 'fastify';
import { AnswerRecordSchema } from '../../../src/app/shared/wire/answer-record.schema';
import { ACTION_IDEAS } from '../domain/action-ideas';
import { toAnswerDataRecord, toAnswerRow } from '../domain/answer-data';
import { summaryPages } from '../domain/summary-rows';
import { ownSurvey, requireSession } from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { jsonListReply } from '../http/json-reply';
import { JSON_TYPE } from '../http/large-replies';

type IdParams = { id: string };

/** The entries' JSON texts joined by commas. */
const textOfPage = (entries: readonly object[]) =>
  entries.map((entry) => JSON.stringify(entry)).join(',');

export function answerRoutes(app: Api, ctx: AppContext): void {
  const { store } = ctx;

  // Runners post without a session. Success is sent only after the answer is committed. The
  // throttle per client address counts before the body is read.
  const throttleAnswers = async (request: FastifyRequest) =>
    ctx.throttles.answersByAddress.take(request);
  app.post(
    '/answer',
    { schema: { body: AnswerRecordSchema }, onRequest: throttleAnswers },
    async (request) => {
      const answer = request.body;
      const customerId = store.surveys.customerOf(answer.surveyid);
      if (!customerId) throw notFound('Survey not found.', 'survey_not_found');
      if (answer.customerid !== undefined && answer.customerid !== customerId) {
        throw badRequest('customerid does not match the survey.');
      }
      try {
        // A queued post that is stored already is acknowledged as well (see answer-repeats.ts).
        await ctx.answerWriter.write(toAnswerRow(answer, customerId, Date.now()));
      } catch (error) {
        // The survey was deleted between the check above and the write.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
          throw notFound('Survey not found.', 'survey_not_found');
        }
        throw error;
      }
      return done();
    },
  );

  // Counted by the database as answers arrive, and read a page of counts at a time.
  app.get<{ Params: IdParams }>('/survey/:id/shortsummary', async (request, reply) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    ctx.largeReplies.take(request, reply);
    const definition: unknown = JSON.parse(survey.definition_json);
    function* pieces() {
      for (const page of summaryPages(store.answerCounts, survey.id, definition))
        yield textOfPage(page);
    }
    return reply.type(JSON_TYPE).send(jsonListReply(pieces()));
  });

  // Written a page of answers at a time: the reply of a large survey is never one text in memory.
  app.get<{ Params: IdParams }>('/survey/:id/data', async (request, reply) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    ctx.largeReplies.take(request, reply);
    function* pieces() {
      for (const page of store.answers.pagesBySurvey(survey.id))
        yield textOfPage(page.map(toAnswerDataRecord));
    }
    return reply.type(JSON_TYPE).send(jsonListReply(pieces()));
  });

  app.delete<{ Params: IdParams }>('/survey/:id/data', async (request) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    store.answers.deleteBySurvey(survey.id);
    return done();
  });

  app.get('/actions', async (request) => {
    requireSession(ctx, request);
    return ok(ACTION_IDEAS);
  });
}
