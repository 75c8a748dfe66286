import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { isNewer } from './run-rules';
import { UpdatedAtReply } from './voter-records';

/** What a survey poll reply asks for. */
export type SurveyPollAction = 'keep' | 'reload-page' | 'reload-survey' | 'survey-gone';

/**
 * A newer survey is loaded again; one with start rules reloads the whole page instead, so the
 * face detection starts afresh. A good reply without data means the survey was deleted.
 */
export function surveyPollAction(
  reply: ApiResponse<UpdatedAtReply> | null | undefined,
  held: { updatedAt?: string } | null,
  hasStartRules: boolean,
): SurveyPollAction {
  if (hasData(reply)) {
    if (!held || !isNewer(held.updatedAt, reply.data.updatedAt)) return 'keep';
    return hasStartRules ? 'reload-page' : 'reload-survey';
  }
  return isSuccess(reply) ? 'survey-gone' : 'keep';
}

/** What a device poll reply asks for: a changed device record is loaded again, with its survey. */
export type DevicePollAction = 'keep' | 'reload-page' | 'reload-device';

export function devicePollAction(
  reply: ApiResponse<UpdatedAtReply> | null | undefined,
  device: { updatedAt?: string },
  surveyWithStartRulesHeld: boolean,
): DevicePollAction {
  if (!hasData(reply) || !isNewer(device.updatedAt, reply.data.updatedAt)) return 'keep';
  return surveyWithStartRulesHeld ? 'reload-page' : 'reload-device';
}
