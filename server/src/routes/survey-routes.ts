/*
 * Registers the routes that read, create, change and delete surveys and that assign a survey to
 * devices. The reads work without a session, while the writes call requireSession and, for an
 * existing survey, ownSurvey before they touch the store. Definitions are stored as JSON text;
 * reading by id sends that text through sendSurveyRecord, which may share one copy among readers,
 * so an update has to drop that copy.
 */
import { DevicesRequestSchema } from '../../../src/app/shared/wire/device-record.schema';
import {
  CreateSurveySchema,
  UpdateSurveySchema,
} from '../../../src/app/shared/wire/survey-definition.schema';
import { randomUUID } from 'node:crypto';
import { recordFieldsOf, toSurveyRecord } from '../domain/survey-records';
import { mayUseDevice, ownSurvey, requireSession, sessionOf } from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { badRequest, conflict, notFound } from '../http/errors';
import { IdParamsSchema } from '../http/route-params';
import { sendSurveyRecord, surveyTextKey } from './survey-replies';

type IdParams = { id: string };

export function surveyRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Survey runners (kiosk boxes, app devices, public links) read surveys without a session.
  // A signed-in user of another customer is told the same as for an unknown id.
  app.get<{ Params: IdParams }>('/survey/:id', async (request, reply) => {
    const survey = store.surveys.metaById(request.params.id);
    // Unlike requireSession, this lets a request without a session go on; the customer check below
    // then does not apply.
    const me = sessionOf(ctx, request);
    if (survey && me && survey.customer_id !== me.customer.id)
      throw notFound('Survey not found.', 'survey_not_found');
    // The editor expects a plain refusal (not an HTTP error) for ids it does not know, "new" included.
    if (!survey) return { success: false, message: 'Survey not found.' };
    return sendSurveyRecord(ctx, request, reply, survey);
  });

  app.get<{ Params: { shortname: string } }>('/survey/shortname/:shortname', async (request) => {
    const survey = store.surveys.byShortname(request.params.shortname);
    if (!survey) throw notFound('Survey not found.', 'survey_not_found');
    return ok({ id: survey.id });
  });

  // Success without data tells a runner that the survey is gone.
  app.get<{ Params: IdParams }>('/survey/:id/updatedat', async (request) => {
    const survey = store.surveys.metaById(request.params.id);
    return survey ? ok({ updatedAt: survey.updated_at }) : done();
  });

  app.post('/survey', { schema: { body: CreateSurveySchema } }, async (request) => {
    const me = requireSession(ctx, request);
    const definition = request.body.surveyjson;
    const fields = recordFieldsOf(definition);
    // No await stands between this check and the insert, so of two requests with the same short
    // name handled by this process only one passes. Keep it that way when adding steps here.
    if (store.surveys.shortnameTaken(fields.shortname))
      throw conflict('This short name is in use.', 'shortname_taken');
    const now = clock.nowIso();
    const id = randomUUID();
    // The row belongs to the caller's customer, whatever the body says. With is_default 0 the
    // delete route below accepts it.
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

  app.put(
    '/survey/:id',
    { schema: { params: IdParamsSchema, body: UpdateSurveySchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      const { body } = request;
      // The id is sent twice, in path and body; a mismatch is refused before anything is looked
      // up, so a definition cannot land on a different survey than the body names.
      if (body.surveyid !== request.params.id)
        throw badRequest('surveyid does not match the survey of the path.');
      const survey = ownSurvey(ctx, me, request.params.id);
      const fields = recordFieldsOf(body.surveyjson);
      // The survey's own id is left out of the search, otherwise saving without a new short name
      // would conflict with itself.
      if (store.surveys.shortnameTaken(fields.shortname, survey.id)) {
        throw conflict('This short name is in use.', 'shortname_taken');
      }
      // Drops the shared text that large replies are built from, as it holds the former
      // definition. The update follows with no await between, so no other request can store the
      // old text again in the meantime.
      ctx.storedTexts.forget(surveyTextKey(survey.id));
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
    // Ownership is checked first, so this conflict is only reported for a survey that ownSurvey
    // has let through.
    if (survey.is_default === 1)
      throw conflict('The default survey cannot be deleted.', 'survey_not_deletable');
    store.deleteSurvey(survey.id, clock.nowIso());
    return done();
  });

  app.put(
    '/survey/:id/devices',
    { schema: { params: IdParamsSchema, body: DevicesRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      const survey = ownSurvey(ctx, me, request.params.id);
      // Repeated ids are folded into one: a, b, a becomes a, b.
      const ids = [...new Set(request.body.devices)];
      // Every device is checked before the single write below, so one unknown or forbidden id at
      // the end of the list leaves all devices with their current survey. Both cases get the same
      // reply.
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
