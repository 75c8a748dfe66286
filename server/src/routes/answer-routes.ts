import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACTION_IDEAS } from '../domain/action-ideas';
import { answersAllowed } from '../domain/answer-repeats';
import { toAnswerDataRecord, toAnswerRow, type AnswerInput } from '../domain/answer-data';
import { summaryRowsOfCounts } from '../domain/summary-rows';
import { ownSurvey, requireSession } from '../http/access';
import { done, ok, type AppContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { joinedPieces, jsonListReply } from '../http/json-reply';
import { answerBody } from '../http/schemas';

type IdParams = { id: string };

const JSON_TYPE = 'application/json; charset=utf-8';

export function answerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Runners post without a session. Success is sent only after the answer is committed. The
  // throttle per client address counts before the body is read.
  const throttleAnswers = async (request: FastifyRequest) =>
    ctx.throttles.answersByAddress.take(request);
  app.post(
    '/answer',
    { schema: { body: answerBody }, onRequest: throttleAnswers },
    async (request) => {
      const answer = request.body as AnswerInput;
      const customerId = store.surveys.customerOf(answer.surveyid);
      if (!customerId) throw notFound('Survey not found.', 'survey_not_found');
      if (answer.customerid !== undefined && answer.customerid !== customerId) {
        throw badRequest('customerid does not match the survey.');
      }
      try {
        const allowed = answersAllowed(
          store.surveys.questionTextCounts(answer.surveyid),
          answer.questiontext,
        );
        await ctx.answerWriter.write(toAnswerRow(answer, customerId, Date.now()), allowed);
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

  // Counted by the database and written a row at a time, so that a survey with a great many long
  // answer texts still gets its summary.
  app.get<{ Params: IdParams }>('/survey/:id/shortsummary', async (request, reply) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    const rows = summaryRowsOfCounts(
      store.answers.countsBySurvey(survey.id),
      JSON.parse(survey.definition_json),
    );
    return reply.type(JSON_TYPE).send(jsonListReply(joinedPieces(rows)));
  });

  // Written a page of answers at a time: the reply of a large survey is never one text in memory.
  app.get<{ Params: IdParams }>('/survey/:id/data', async (request, reply) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    function* pieces() {
      for (const page of store.answers.pagesBySurvey(survey.id))
        yield page.map((row) => JSON.stringify(toAnswerDataRecord(row))).join(',');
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
