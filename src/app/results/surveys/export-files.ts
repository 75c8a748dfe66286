import { deepCopy } from '../../shared/records/deep-copy';
import type { SurveyRecord } from '../../shared/survey/survey-definition';
import { formatServerDate } from '../../shared/text/format-date';
import type { WorkbookRecord } from './xlsx-workbook';

export const WORKBOOK_FILE_NAME = 'talmirune_data.xlsx';
export const WORKBOOK_MEDIA_TYPE = 'application/octet-stream';
export const SURVEY_FILE_MEDIA_TYPE = 'text/plain';

/** The name of a survey file: the survey's name exactly as it is, blanks included. */
export function surveyFileName(surveyName: string): string {
  return 'TalmiRUNE_Survey_' + surveyName + '.json';
}

/** The survey file: the record as received, as compact JSON. */
export function surveyFileText(record: SurveyRecord): string {
  return JSON.stringify(record);
}

/**
 * The answers as the workbook shows them: copies in which the answer time is the local display
 * time and the tags are one comma-joined text. Every other value is passed through.
 */
export function answersForWorkbook(records: readonly WorkbookRecord[]): WorkbookRecord[] {
  return records.map((record) => {
    const copy = deepCopy(record);
    if ('createdAt' in copy) copy['createdAt'] = formatServerDate(copy['createdAt'] as string, '');
    const tags = copy['tags'];
    copy['tags'] = Array.isArray(tags) ? tags.join(',') : '';
    return copy;
  });
}
