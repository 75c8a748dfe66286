import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { recordFieldsOf, toSurveyRecord, type Definition } from '../domain/survey-records';
import { mayUseDevice, ownSurvey, requireSession, sessionOf } from '../http/access';
import { done, ok, type AppContext } from '../http/context';
import { badRequest, conflict, notFound } from '../http/errors';
import { createSurveyBody, devicesBody, updateSurveyBody } from '../http/schemas';

type IdParams = { id: string };

export function surveyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Survey runners (kiosk boxes, app devices, public links) read surveys without a session.
  // A signed-in user of another customer is told the same as for an unknown id.
  app.get<{ Params: IdParams }>('/survey/:id', async (request) => {
    const survey = store.surveys.byId(request.params.id);
    const me = sessionOf(ctx, request);
    if (survey && me && survey.customer_id !== me.customer.id)
      throw notFound('Survey not found.', 'survey_not_found');
    // The editor expects a plain refusal (not an HTTP error) for ids it does not know, "new" included.
    return survey ? ok(toSurveyRecord(survey)) : { success: false, message: 'Survey not found.' };
  });

  app.get<{ Params: { shortname: string } }>('/survey/shortname/:shortname', async (request) => {
    const survey = store.surveys.byShortname(request.params.shortname);
    if (!survey) throw notFound('Survey not found.', 'survey_not_found');
    return ok({ id: survey.id });
  });

  // Success without data tells a runner that the survey is gone.
  app.get<{ Params: IdParams }>('/survey/:id/updatedat', async (request) => {
    const survey = store.surveys.byId(request.params.id);
    return survey ? ok({ updatedAt: survey.updated_at }) : done();
  });

  app.post('/survey', { schema: { body: createSurveyBody } }, async (request) => {
    const me = requireSession(ctx, request);
    const definition = (request.body as { surveyjson: Definition }).surveyjson;
    const fields = recordFieldsOf(definition);
    if (store.surveys.shortnameTaken(fields.shortname))
      throw conflict('This short name is in use.', 'shortname_taken');
    const now = clock.nowIso();
    const id = randomUUID();
    store.surveys.insert({
      id,
      customer_id: me.customer.id,
      created_by: me.user.id,
      survey_name: fields.name,
      survey_shortname: fields.shortname,
      tags_json: JSON.stringify(fields.tags),
      is_default: 0,
      definition_json: JSON.stringify(definition),
      created_at: now,
      updated_at: now,
    });
    return ok(toSurveyRecord(store.surveys.byId(id)!));
  });

  app.put<{ Params: IdParams }>(
    '/survey/:id',
    { schema: { body: updateSurveyBody } },
    async (request) => {
      const me = requireSession(ctx, request);
      const body = request.body as { surveyid: string; surveyjson: Definition };
      if (body.surveyid !== request.params.id)
        throw badRequest('surveyid does not match the survey of the path.');
      const survey = ownSurvey(ctx, me, request.params.id);
      const fields = recordFieldsOf(body.surveyjson);
      if (store.surveys.shortnameTaken(fields.shortname, survey.id)) {
        throw conflict('This short name is in use.', 'shortname_taken');
      }
      store.surveys.update({
        id: survey.id,
        survey_name: fields.name,
        survey_shortname: fields.shortname,
        tags_json: JSON.stringify(fields.tags),
        definition_json: JSON.stringify(body.surveyjson),
        updated_at: clock.nowIso(),
      });
      return ok(toSurveyRecord(store.surveys.byId(survey.id)!));
    },
  );

  app.delete<{ Params: IdParams }>('/survey/:id', async (request) => {
    const me = requireSession(ctx, request);
    const survey = ownSurvey(ctx, me, request.params.id);
    if (survey.is_default === 1)
      throw conflict('The default survey cannot be deleted.', 'survey_not_deletable');
    store.deleteSurvey(survey.id, clock.nowIso());
    return done();
  });

  app.put<{ Params: IdParams }>(
    '/survey/:id/devices',
    { schema: { body: devicesBody } },
    async (request) => {
      const me = requireSession(ctx, request);
      const survey = ownSurvey(ctx, me, request.params.id);
      const ids = [...new Set((request.body as { devices: string[] }).devices)];
      for (const id of ids) {
        const device = store.devices.byId(id);
        if (!device || !mayUseDevice(ctx, me, device))
          throw notFound(`Device not found: ${id}`, 'device_not_found');
      }
      store.devices.setCurrentSurvey(ids, survey.id, clock.nowIso());
      return done();
    },
  );
}
