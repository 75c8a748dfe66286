import type {
  SurveyDefinition,
  SurveyListEntry,
  SurveyRecord,
} from '../../../src/app/shared/wire/survey-definition';
import type { SurveyRow } from '../store/survey-store';

/** A stored definition as the server reads it: only the keys it checks are known. */
export type Definition = Record<string, unknown>;

/** The survey record's fields besides its definition, which comes last. */
function recordFields(row: Omit<SurveyRow, 'definition_json'>): Omit<SurveyRecord, 'surveyJSON'> {
  return {
    id: row.id,
    customerID: row.customer_id,
    surveyName: row.survey_name,
    surveyShortname: row.survey_shortname,
    tags: JSON.parse(row.tags_json) as string[],
    isDefault: row.is_default === 1,
    updatedAt: row.updated_at,
  };
}

export function toSurveyRecord(row: SurveyRow): SurveyRecord {
  return { ...recordFields(row), surveyJSON: JSON.parse(row.definition_json) as SurveyDefinition };
}

/**
 * A success reply with the survey record is this head, the definition's text as stored (it was
 * written as JSON, so it is sent without being read again), and SURVEY_REPLY_TAIL.
 */
export function surveyReplyHead(row: Omit<SurveyRow, 'definition_json'>): string {
  return `{"success":true,"data":${JSON.stringify(recordFields(row)).slice(0, -1)},"surveyJSON":`;
}

export const SURVEY_REPLY_TAIL = '}}';

export function toSurveyListEntry(row: SurveyRow): SurveyListEntry {
  return {
    id: row.id,
    surveyName: row.survey_name,
    surveyShortname: row.survey_shortname,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    startAt: row.created_at,
    endAt: temporaryEnd(JSON.parse(row.definition_json) as Definition),
    // The customer's default survey is what devices fall back to; it stays.
    isDeletable: row.is_default !== 1,
    isDefault: row.is_default === 1,
  };
}

/** The end of a temporary survey's showing period, or null for a survey without one. */
export function temporaryEnd(definition: Definition): string | null {
  const tmp = definition['tmpSurvey'];
  if (!tmp || typeof tmp !== 'object') return null;
  const { isTmpSurvey, endtime } = tmp as Record<string, unknown>;
  return isTmpSurvey === true && typeof endtime === 'string' ? endtime : null;
}

/** The record's name, short name and tags always follow the definition. */
export function recordFieldsOf(definition: Definition): {
  name: string;
  shortname: string;
  tags: string[];
} {
  return {
    name: String(definition['surveyname']),
    shortname: String(definition['surveyShortname']),
    tags: Array.isArray(definition['tags']) ? (definition['tags'] as string[]) : [],
  };
}
