import { toDeviceListEntry, toDeviceRecord } from '../domain/device-records';
import { temporaryEnd, type Definition } from '../domain/survey-records';
import type { AppContext } from '../http/context';
import type { DeviceRow } from '../store/device-store';

export function deviceListEntries(ctx: AppContext, rows: DeviceRow[]) {
  return rows.map((row) => {
    const survey = row.current_survey ? ctx.store.surveys.byId(row.current_survey) : undefined;
    return toDeviceListEntry(
      row,
      survey ? { id: survey.id, surveyName: survey.survey_name } : null,
    );
  });
}

/** The full record; "Is temporary survey" shows the end of the current survey's period when it has one. */
export function deviceRecord(ctx: AppContext, row: DeviceRow) {
  const survey = row.current_survey ? ctx.store.surveys.byId(row.current_survey) : undefined;
  const end = survey ? temporaryEnd(JSON.parse(survey.definition_json) as Definition) : null;
  return toDeviceRecord(row, end);
}
