import type { FastifyInstance } from 'fastify';
import { ACTION_IDEAS } from '../domain/action-ideas';
import { toAnswerDataRecord, toAnswerRow, type AnswerInput } from '../domain/answer-data';
import { summaryRows } from '../domain/summary-rows';
import { ownSurvey, requireSession } from '../http/access';
import { done, ok, type AppContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { answerBody } from '../http/schemas';

type IdParams = { id: string };

export function answerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Runners post without a session. Success is sent only after the answer is committed.
  app.post('/answer', { schema: { body: answerBody } }, async (request) => {
    const answer = request.body as AnswerInput;
    const customerId = store.surveys.customerOf(answer.surveyid);
    if (!customerId) throw notFound('Survey not found.', 'survey_not_found');
    if (answer.customerid !== undefined && answer.customerid !== customerId) {
      throw badRequest('customerid does not match the survey.');
    }
    try {
      await ctx.answerWriter.write(toAnswerRow(answer, customerId, Date.now()));
    } catch (error) {
      // The survey was deleted between the check above and the write.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') {
        throw notFound('Survey not found.', 'survey_not_found');
      }
      throw error;
    }
    return done();
  });

  app.get<{ Params: IdParams }>('/survey/:id/shortsummary', async (request) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    const answers = store.answers
      .listBySurvey(survey.id)
      .map((a) => ({ questiontext: a.question_text, answertext: a.answer_text }));
    return ok(summaryRows(answers, JSON.parse(survey.definition_json)));
  });

  app.get<{ Params: IdParams }>('/survey/:id/data', async (request) => {
    const survey = ownSurvey(ctx, requireSession(ctx, request), request.params.id);
    return ok(store.answers.listBySurvey(survey.id).map(toAnswerDataRecord));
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
